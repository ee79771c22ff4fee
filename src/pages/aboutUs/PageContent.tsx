import { ArticleTemplate } from '../ArticleTemplate';
import { BlockList } from '../BlockList';
import { aboutUsBlocks } from '../content/aboutUs';

export function PageContent() {
  return (
    <ArticleTemplate testID="page.aboutUs">
      <BlockList blocks={aboutUsBlocks} />
    </ArticleTemplate>
  );
}
