// `npm run build:web`: the web app into dist/, with APP_CONFIG's configuration or else the default
// one made relative to the page (see webConfigPath).
import { ensureWebBuild } from './webBuild.mjs';

await ensureWebBuild({ force: true });
