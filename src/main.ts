// The kit's styles, less those of the parts the app never draws.
import 'src/css/kit.sass';
import '@fontsource/noto-sans/400.css';
import '@fontsource/noto-sans/700.css';
import 'src/css/app.scss';
import { bootApplication } from 'src/core/boot';

void bootApplication();
