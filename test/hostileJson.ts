// Arbitrary answers of the service: records with the catalogue's field names holding
// any JSON, any JSON in place of a row, and pages of those rows.
import fc from 'fast-check';

const anyField = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ maxLength: 3000 }),
  fc.array(fc.oneof(fc.constant(null), fc.record({ time: fc.jsonValue(), text: fc.jsonValue() })), { maxLength: 4 }),
  fc.array(fc.oneof(fc.constant(null), fc.record({ id: fc.jsonValue(), name: fc.jsonValue() })), { maxLength: 3 }),
);

export const hostileRecord = fc.dictionary(
  fc.constantFrom(
    'id',
    'type',
    'title',
    'name',
    'username',
    'bio',
    'artists',
    'user',
    'image',
    'images',
    'image_color',
    'lyrics',
    'synced_lyrics',
    'tracks_count',
    'likes_count',
    'followers_count',
    'playlists_count',
    'is_private',
    'is_moderated',
    'liked',
  ),
  anyField,
);

export const hostileRow = fc.oneof(hostileRecord, fc.jsonValue({ maxDepth: 2 }));

export const hostilePage = fc.oneof(
  fc.array(hostileRow, { maxLength: 6 }),
  fc.record({ data: fc.array(hostileRow, { maxLength: 6 }), has_next_page: fc.constant(false) }),
  fc.jsonValue({ maxDepth: 2 }),
);
