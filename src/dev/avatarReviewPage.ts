// Development page (avatars.html, served by the dev server and built only for browser tests):
// every entry of every avatar table, and a grid of random avatars, for review by eye. With
// "?bench" it is the avatar bench's empty page instead.
import 'src/css/kitLater.sass';
import 'src/css/kit.sass';
import 'src/css/app.scss';
import { createApp } from 'vue';
import { Quasar } from 'quasar';
import AvatarReview from './AvatarReview.vue';
import AvatarBench from './AvatarBench.vue';

const bench = new URLSearchParams(location.search).has('bench');
createApp(bench ? AvatarBench : AvatarReview).use(Quasar, {}).mount('#q-app');
