export interface MatchPictureProps {
  /** The picture's address, never empty. */
  uri: string;
}
