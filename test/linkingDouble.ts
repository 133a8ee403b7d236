import { Linking } from 'react-native';

type UrlListener = (event: { url: string }) => void;

/**
 * Linking's 'url' events as the platform delivers them: every subscriber hears each
 * link (React Navigation's container subscribes too), in the order they subscribed,
 * and a removal detaches only its own subscription.
 */
export function installLinkingDouble(initialUrl: () => string | null = () => null) {
  const listeners: { listener: UrlListener }[] = [];
  // Cleared as well: a spy left from an earlier test keeps counting its calls.
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockClear()
    .mockImplementation(() => Promise.resolve(initialUrl()));
  jest
    .spyOn(Linking, 'addEventListener')
    .mockClear()
    .mockImplementation(((type: string, listener: UrlListener) => {
      const entry = { listener };
      if (type === 'url') listeners.push(entry);
      return {
        remove: () => {
          const at = listeners.indexOf(entry);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    }) as never);
  return {
    /** Delivers a link to every current subscriber. */
    send(url: string): void {
      for (const { listener } of [...listeners]) listener({ url });
    },
  };
}
