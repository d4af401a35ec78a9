// Development page (lists.html, served by the dev server and built only for browser tests): the
// course card in both layouts and every state, the week banner in three languages, the empty-state
// box and the badges card, for review by eye. "?locale=ca" draws it in another language;
// "?verifier=…&token=…" of a signed-in session shows the course pictures. With "?bench" it is the
// list filter's bench page instead.
import '@quasar/extras/material-icons/material-icons.css';
import 'src/css/kitLater.sass';
import 'src/css/kit.sass';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import 'src/css/app.scss';
import { createApp, ref } from 'vue';
import { Quasar } from 'quasar';
import { createPinia } from 'pinia';
import { createMemoryHistory, createRouter } from 'vue-router';
import { quasarOptions } from 'src/core/quasarOptions';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import { i18n, isLocale, setLocale } from 'src/i18n';
import { useAuthStore } from 'src/core/authstore';
import { useBadgeStore } from 'src/core/badgestore';
import { lastMainPageKey, toggleDrawerBadgesKey, type ListPageState } from 'src/shell/provideKeys';
import ListReview from './ListReview.vue';
import ListBench from './ListBench.vue';

const query = new URLSearchParams(location.search);
const bench = query.has('bench');
const stub = { template: '<div />' };
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    { path: '/home', name: 'home', component: stub },
    { path: '/my/challenges', name: 'miAprendizaje', component: stub },
    { path: '/my/itineraries/:id?', name: 'myitineraries', component: stub },
    { path: '/:any(.*)*', component: stub },
  ],
});

const app = createApp(bench ? ListBench : ListReview);
const pinia = createPinia();
app.use(Quasar, quasarOptions).use(pinia).use(router).use(i18n);
const drawerToggles = ref(0);
app.provide(lastMainPageKey, ref<ListPageState>({}));
app.provide(toggleDrawerBadgesKey, () => void (drawerToggles.value += 1));
app.provide('drawerToggles', drawerToggles);

const auth = useAuthStore(pinia);
auth.code_verifier = query.get('verifier');
auth.token = query.get('token');
// The card is for review, not for loading: a user who holds badges asks for nothing.
useBadgeStore(pinia).badges = [{ id: 1, name: 'Primeros pasos', description: '', level: 1 }];

const locale = query.get('locale');
void Promise.all([registerGlobalComponents({ app }), isLocale(locale) ? setLocale(locale) : Promise.resolve(), router.push('/home')]).then(() => app.mount('#q-app'));
