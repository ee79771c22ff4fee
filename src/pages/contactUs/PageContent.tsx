import { ArticleTemplate } from '../ArticleTemplate';
import { BlockList } from '../BlockList';
import { contactBlocks } from '../content/contact';

export function PageContent() {
  return (
    <ArticleTemplate testID="page.contactUs">
      <BlockList blocks={contactBlocks} />
    </ArticleTemplate>
  );
}
