import { environment } from '../../../environments/environment';
import { PageShare } from './page-share';
import type { SharePort } from './share.port';

/** Development and test builds: the share sheet that records on the page what the tests read. */
export const DevShare: (new () => SharePort) | undefined = environment.DEV_TOOLS ? PageShare : undefined;
