export {
  DISCOVERY_CARDS,
  DISCOVERY_CARDS_LAST,
  type DiscoveryCardEntry,
  type DiscoveryCardKey,
  type DiscoveryKind,
} from './constants';
export { DiscoveryCard, type DiscoveryCardProps } from './DiscoveryCard';
