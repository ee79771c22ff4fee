import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { cardTitle } from './posts';
import type { Post } from './posts';

import { palette } from '../../shared/palette';

/** A post in the league-picker feed: picture on the left, title on the right. */
export const PickerCard = memo(function PickerCard({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (post: Post) => void;
}) {
  const title = cardTitle(post);
  return (
    <Pressable
      testID={`newsFeed.card.${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {post.imageUrl !== undefined ? (
        <Image
          testID={`newsFeed.card.${post.id}.picture`}
          source={{ uri: post.imageUrl }}
          style={styles.picture}
        />
      ) : null}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.lightBlue,
    borderColor: palette.brightBlue,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 100, height: 100, borderRadius: 8, marginRight: 16 },
  title: { flex: 1, color: '#ffffff', fontWeight: 'bold', fontSize: 20 },
});
