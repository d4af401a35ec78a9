// Development page (avatars.html, served by the dev server and built only for browser tests):
// every entry of every avatar table, and a grid of random avatars, for review by eye.
import 'quasar/src/css/index.sass';
import 'src/css/app.scss';
import { createApp } from 'vue';
import { Quasar } from 'quasar';
import AvatarReview from './AvatarReview.vue';

createApp(AvatarReview).use(Quasar, {}).mount('#q-app');
