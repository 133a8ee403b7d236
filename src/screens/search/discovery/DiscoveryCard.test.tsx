/*
 * Checks how the discovery tiles draw, by rendering them and looking into the output. One test
 * walks the rendered tree to pair each tile's gradient with the fill that uses it; the other
 * checks where the focus ring sits relative to the clipped part of the tile.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { DISCOVERY_CARDS } from './constants';
import { DiscoveryCard } from './DiscoveryCard';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Collects a node and everything below it, depth first, into one shared list.
 */
function walk(node: Node | Node[] | null, out: Node[] = []): Node[] {
  if (!node) return out;
  if (Array.isArray(node)) {
    node.forEach(n => walk(n, out));
    return out;
  }
  // Text appears among the children as plain strings, which have no props to inspect.
  if (typeof node !== 'object') return out;
  out.push(node);
  walk(node.children, out);
  return out;
}

describe('DiscoveryCard', () => {
  it('four tiles side by side each fill from a gradient of their own', async () => {
    await render(
      <View>
        {DISCOVERY_CARDS.map((card, i) => (
          <DiscoveryCard key={card.key} card={card} width={409} focused={i === 1} />
        ))}
      </View>,
    );
    for (const card of DISCOVERY_CARDS) {
      const nodes = walk(screen.getByTestId(`discovery-card-${card.key}`).toJSON() as unknown as Node);
      const gradients = nodes.filter(n => n.type === 'RNSVGRadialGradient').map(n => n.props.name);
      // A fill that refers to a gradient carries its name in brushRef; plain colours and nodes
      // without a fill drop out here.
      const fills = nodes
        .map(n => (n.props.fill as { brushRef?: string } | undefined)?.brushRef)
        .filter((ref): ref is string => typeof ref === 'string');
      // The card's key in the name keeps tiles apart: with a shared name, one tile's fill could
      // resolve to another's gradient.
      expect(gradients).toEqual([`discCardBg-${card.key}`]);
      expect(fills).toEqual([`discCardBg-${card.key}`]);
    }
    expect(screen.getByText(DISCOVERY_CARDS[2].title)).toBeTruthy();
    expect(screen.getByText(DISCOVERY_CARDS[2].subtitle)).toBeTruthy();
  });

  it('draws its ring around its clipped outline, outside the clip, only while focused', async () => {
    await render(
      <View>
        <DiscoveryCard card={DISCOVERY_CARDS[0]} width={300} focused />
        <DiscoveryCard card={DISCOVERY_CARDS[1]} width={300} />
      </View>,
    );
    // Two tiles are drawn and one is focused, so exactly one ring may exist.
    const rings = screen.getAllByTestId('discovery-card-ring');
    expect(rings).toHaveLength(1);
    const focusedTile = screen.getByTestId('discovery-card-newest');
    expect(focusedTile).toContainElement(rings[0]);
    expect(focusedTile).toHaveStyle({ width: 300 });
    expect(focusedTile).not.toHaveStyle({ overflow: 'hidden' });
    const [clip] = screen.getAllByTestId('discovery-card-clip');
    expect(focusedTile).toContainElement(clip);
    expect(clip).toHaveStyle({ overflow: 'hidden' });
    // The clip hides whatever overflows it, so a ring inside it would be cut off at the tile's
    // edge.
    expect(clip).not.toContainElement(rings[0]);
  });
});
