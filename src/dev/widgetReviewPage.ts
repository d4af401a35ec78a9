// Development page (widgets.html, served by the dev server and built only for browser tests):
// the shadow button in every colour word and state, and the layout and page width classes.
import '@quasar/extras/material-icons/material-icons.css';
import 'src/css/kitLater.sass';
import 'src/css/kit.sass';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import 'src/css/app.scss';
import { createApp } from 'vue';
import { Quasar } from 'quasar';
import { registerGlobalComponents } from 'src/components/vlqcomponents';
import WidgetReview from './WidgetReview.vue';

const app = createApp(WidgetReview);
app.use(Quasar, {});
void registerGlobalComponents({ app }).then(() => app.mount('#q-app'));
