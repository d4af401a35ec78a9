// Entry of the web push worker. The build bundles it with the push library into one classic
// script at the web root; the cloud project's settings are read from the same build settings
// as the app's and put in at build time, since a service worker cannot read the app's. A
// configuration the library refuses makes the script throw, so the worker is never installed
// and the page's token request fails, rather than subscribing a worker that handles nothing.
import { settings } from 'src/core/settings';
import { startWebPushWorker } from './webPushWorker';

startWebPushWorker(settings.cloudProjectConfig);
