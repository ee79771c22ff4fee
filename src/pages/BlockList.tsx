import { StyleSheet, Text } from 'react-native';

import type { Block } from './blocks';
import { blockLooks } from './blocks';

interface Props {
  blocks: readonly Block[];
}

/** Draws a page's blocks in order. Plain text only: addresses inside it must not react to touch. */
export function BlockList({ blocks }: Props) {
  return (
    <>
      {blocks.map((block, index) => (
        <Text
          key={index}
          style={styles[block.style]}
          selectable={false}
          accessibilityRole={block.style === 'subtitle' ? 'header' : 'text'}
        >
          {block.text}
        </Text>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...blockLooks.paragraph },
  subtitle: { ...blockLooks.subtitle },
});
