// Replaces `process.env.<SETTING>` with the setting's literal value at bundle
// time, so the running app never reads `process` (absent under Hermes).
const { readBuildSettings } = require('./buildSettings');

module.exports = function buildSettingsPlugin({ types: t }) {
  const settings = readBuildSettings();
  return {
    name: 'build-settings',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.property)) return;
        const name = node.property.name;
        if (!Object.prototype.hasOwnProperty.call(settings, name)) return;
        const obj = node.object;
        if (
          t.isMemberExpression(obj) &&
          !obj.computed &&
          t.isIdentifier(obj.object, { name: 'process' }) &&
          t.isIdentifier(obj.property, { name: 'env' })
        ) {
          path.replaceWith(t.stringLiteral(settings[name]));
        }
      },
    },
  };
};
