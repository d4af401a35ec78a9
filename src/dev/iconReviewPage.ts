// Development page (icons.html, served by the dev server and built only for browser tests):
// every drawing of the icon set under every colour class, for review by eye.
import '@quasar/extras/material-icons/material-icons.css';
import 'src/css/kitLater.sass';
import 'src/css/kit.sass';
import 'src/css/app.scss';
import { createApp } from 'vue';
import { Quasar } from 'quasar';
import { createMemoryHistory, createRouter } from 'vue-router';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import IconReview from './IconReview.vue';

const empty = { render: () => null };
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/', component: empty },
    { path: '/elsewhere', component: empty },
  ],
});

const app = createApp(IconReview);
app.use(Quasar, {});
app.use(router);
void registerGlobalComponents({ app })
  .then(() => router.push('/'))
  .then(() => app.mount('#q-app'));

// Lets browser tests move the current route away from the review links and back.
(window as unknown as { __iconReview: { router: typeof router } }).__iconReview = { router };
