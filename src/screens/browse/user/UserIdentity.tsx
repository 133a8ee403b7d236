/*
 * Draws the identity column of a profile from its props alone, holding no state and handling no
 * key. Focus and follow state come in as plain flags, so the caller decides when the button is
 * marked or filled. A private profile loses its counts, and the user's own profile loses the
 * follow button. The memo skips a redraw while the props are shallowly equal, so the record should
 * keep its identity between renders.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { faNum } from '../../../core/stores';
import type { User } from '../../../core/types';
import { ImageComponent, TextComponent } from '../../../ui/components';
import { ds } from '../../../ui/theme';
import { MarkedIconButton } from '../components';
import { BROWSE_TEXTS } from '../texts';

export type UserIdentityProps = {
  user: User | null | undefined;
  following: boolean;
  followFocused: boolean;
  isSelf: boolean;
};

/**
 * Takes unknown because the record's fields may be absent or of another type: 12 is written as 12
 * in faNum's digits, while undefined, "12" and NaN all become 0.
 */
const count = (n: unknown) => faNum(typeof n === 'number' && Number.isFinite(n) ? n : 0);

function Count({ value, label }: { value: unknown; label: string }) {
  return (
    <View style={styles.count}>
      <TextComponent size="displaySm" weight="semiBold" style={styles.centred}>
        {count(value)}
      </TextComponent>
      <TextComponent size="xl" weight="semiBold" color="secondary" style={styles.centred}>
        {label}
      </TextComponent>
    </View>
  );
}

/** The profile's photo, label, name, counts and follow button; drawn only. */
export const UserIdentity = memo(function UserIdentity({ user, following, followFocused, isSelf }: UserIdentityProps) {
  // Only a literal true counts as private. Before the record arrives the column therefore shows
  // the public label and an empty name, and the counts wait for the user itself.
  const isPrivate = user?.is_private === true;
  return (
    <View style={styles.panel} testID="user-identity">
      <ImageComponent url={user?.image} style={styles.photo} borderRadius={ds(16)} />
      <View>
        <TextComponent size="xl" weight="medium" color="secondary" testID="user-visibility">
          {isPrivate ? BROWSE_TEXTS.privateProfile : BROWSE_TEXTS.publicProfile}
        </TextComponent>
        <TextComponent size="displayMd" weight="semiBold" numberOfLines={1} testID="user-name">
          {user?.username ?? ''}
        </TextComponent>
      </View>
      {user && !isPrivate ? (
        <View style={styles.counts} testID="user-counts">
          <Count value={user.playlists_count} label={BROWSE_TEXTS.playlistsCount} />
          <Count value={user.followers_count} label={BROWSE_TEXTS.followersCount} />
        </View>
      ) : null}
      {isSelf ? null : (
        <MarkedIconButton
          style={styles.follow}
          testID="user-follow"
          icon="heart"
          filled={following}
          focused={followFocused}
        />
      )}
    </View>
  );
});

/**
 * The panel stretches its children, so the photo needs its own alignSelf to stay centred at its
 * fixed width. Both counts take flex 1 and so share the row equally, whatever the length of their
 * numbers.
 */
const styles = StyleSheet.create({
  panel: { width: ds(562), paddingTop: ds(268), gap: ds(16), alignItems: 'stretch' },
  photo: { width: ds(288), height: ds(288), borderRadius: ds(16), alignSelf: 'center' },
  counts: { flexDirection: 'row-reverse' },
  count: { flex: 1, alignItems: 'center' },
  centred: { textAlign: 'center' },
  follow: { alignItems: 'flex-end' },
});
