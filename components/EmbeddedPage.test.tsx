import { EmbeddedPage } from './EmbeddedPage';
import { describeEmbeddedPage } from './testing/embeddedPageCases';

describe('EmbeddedPage on phones', () => {
  describeEmbeddedPage(EmbeddedPage);
});
