import { ArticleTemplate } from '../ArticleTemplate';
import { BlockList } from '../BlockList';
import { dmcaBlocks } from '../content/dmca';

export function PageContent() {
  return (
    <ArticleTemplate testID="page.dmca">
      <BlockList blocks={dmcaBlocks} />
    </ArticleTemplate>
  );
}
