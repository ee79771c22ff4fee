import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { dateLine } from './dateLine';
import { cardTitle } from './posts';
import type { Post } from './posts';

/** A post in a league's own feed: picture across the card, title, then the date. */
export const CategoryCard = memo(function CategoryCard({
  post,
  bgColor,
  onOpen,
}: {
  post: Post;
  bgColor: string;
  onOpen: (post: Post) => void;
}) {
  const title = cardTitle(post);
  const date = dateLine(post.date);
  return (
    <Pressable
      testID={`categoryFeed.card.${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={date !== null ? `${title}, ${date}` : title}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: bgColor },
        pressed && styles.pressed,
      ]}
    >
      {post.imageUrl !== undefined ? (
        <Image
          testID={`categoryFeed.card.${post.id}.picture`}
          source={{ uri: post.imageUrl }}
          style={styles.picture}
        />
      ) : null}
      {/* The blank keeps the title's last word apart from the date for whatever reads the text. */}
      <Text style={styles.title}>{date !== null ? `${title} ` : title}</Text>
      {date !== null ? <Text style={styles.date}>{date}</Text> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#000000',
    padding: 16,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: 200, borderRadius: 8, marginBottom: 10 },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  date: { color: '#ffffff', opacity: 0.8, fontSize: 12, marginTop: 4 },
});
