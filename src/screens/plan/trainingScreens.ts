// The training screens, loaded together: they share the HTML renderer and their cards, which
// would otherwise be hoisted into the code every start-up loads.
import { whenIdle } from '../../app/whenIdle';
import { warmHtmlText } from '../../widgets/HtmlText';
import { Palette } from '../../widgets/Palette';

export { default as EntrenoHoy } from './EntrenoHoy';
export { default as Entrenos } from './Entrenos';
export { default as Manana } from './Manana';

// This code arrives while the page is idle, well before a training is opened: the renderer's
// first run (its compiling) happens in the next idle moment rather than in the screen's first draw.
whenIdle(() => warmHtmlText(Palette.azul));
