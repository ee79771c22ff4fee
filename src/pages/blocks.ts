import { palette } from '../shared/palette';

export type BlockStyle = 'paragraph' | 'subtitle';

/** One text paragraph of an information page. */
export interface Block {
  readonly style: BlockStyle;
  readonly text: string;
}

export interface BlockLook {
  readonly fontSize: number;
  readonly fontWeight: 'normal' | 'bold';
  readonly color: string;
  readonly marginBottom: number;
}

export const blockLooks: Readonly<Record<BlockStyle, BlockLook>> = {
  paragraph: { fontSize: 16, fontWeight: 'normal', color: palette.white, marginBottom: 25 },
  subtitle: { fontSize: 18, fontWeight: 'bold', color: palette.white, marginBottom: 10 },
};

export const paragraph = (text: string): Block => ({ style: 'paragraph', text });
export const subtitle = (text: string): Block => ({ style: 'subtitle', text });
