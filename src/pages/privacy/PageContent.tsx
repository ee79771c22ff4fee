import { ArticleTemplate } from '../ArticleTemplate';
import { BlockList } from '../BlockList';
import { privacyBlocks } from '../content/privacy';

export function PageContent() {
  return (
    <ArticleTemplate testID="page.privacy">
      <BlockList blocks={privacyBlocks} />
    </ArticleTemplate>
  );
}
