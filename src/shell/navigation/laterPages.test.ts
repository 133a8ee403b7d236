// The browser's table of pages loaded on first use names the same pages as the TV's.
import * as tv from './laterPages';

it('the browser build registers every page the TV table imports, each as a component', () => {
  const web = require('./laterPages.web') as Record<string, unknown>;
  expect(Object.keys(web).sort()).toEqual(Object.keys(tv).sort());
  for (const [name, page] of Object.entries(web)) {
    if (name !== 'loadLaterPages') expect([name, typeof page]).toEqual([name, 'function']);
  }
});
