// Development page (badges.html, served by the dev server and built only for browser tests):
// every badge plate in every badge colour, every illustration on its own badge, and the badge
// list in a frame of a chosen width, for review by eye.
import '@quasar/extras/material-icons/material-icons.css';
import 'src/css/kitLater.sass';
import 'src/css/kit.sass';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import 'src/css/app.scss';
import { createApp } from 'vue';
import { Quasar } from 'quasar';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import { i18n } from 'src/i18n';
import { quasarOptions } from 'src/core/quasarOptions';
import BadgeReview from './BadgeReview.vue';

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', name: 'review', component: { render: () => null } }] });

const app = createApp(BadgeReview);
app.use(Quasar, quasarOptions);
app.use(createPinia());
app.use(router);
app.use(i18n);
void registerGlobalComponents({ app })
  .then(() => router.push('/'))
  .then(() => app.mount('#q-app'));
