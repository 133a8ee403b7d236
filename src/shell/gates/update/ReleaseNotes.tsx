/*
 * Lays out release notes for right-to-left reading, as groups of rows with an optional version
 * label above each group. Groups and notes are drawn in the order they arrive, so sorting is up to
 * the caller.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ReleaseNote } from '../../../core/types';
import { faVersion } from '../../../core/stores';
import { TextComponent } from '../../../ui/components';
import { colors, ds } from '../../../ui/theme';
import { rtlText } from '../../../ui/utils';
import { UPDATE_TEXTS } from './texts';

/**
 * labelled applies to all groups alike; without it no version number is drawn here.
 */
export type ReleaseNotesProps = { notes: readonly ReleaseNote[]; labelled: boolean };

/** The release notes, newest group first, each note behind a brand dot. */
export const ReleaseNotes = memo(function ReleaseNotes({ notes, labelled }: ReleaseNotesProps) {
  // The group key joins version and position, so two groups with the same version still get
  // different keys.
  return (
    <View style={styles.groups}>
      {notes.map((group, g) => (
        <View key={`${group.version}:${g}`} style={styles.group} testID={`release-notes-group-${g}`}>
          {labelled ? (
            <TextComponent size="lg" weight="medium" color="secondary" style={styles.label}>
              {UPDATE_TEXTS.versionLabel + faVersion(group.version)}
            </TextComponent>
          ) : null}
          {group.notes.map((note, i) => (
            <View key={i} style={styles.row}>
              <View style={styles.dot} />
              <TextComponent size="xl" style={styles.note}>
                {rtlText(note)}
              </TextComponent>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The reversed row puts the dot to the right of its note, and its top margin lowers it towards the
 * first line. The note's flex makes long text wrap beside the dot.
 */
const styles = StyleSheet.create({
  groups: { gap: ds(24), alignSelf: 'stretch' },
  group: { gap: ds(12) },
  label: { textAlign: 'right' },
  row: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: ds(12) },
  dot: {
    width: ds(8),
    height: ds(8),
    borderRadius: ds(4),
    backgroundColor: colors.brand,
    marginTop: ds(12),
  },
  note: { flex: 1, textAlign: 'right', color: 'rgba(255,255,255,0.85)' },
});
