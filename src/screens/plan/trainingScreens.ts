// The training screens, loaded together: they share the HTML renderer and their cards, which
// would otherwise be hoisted into the code every start-up loads.
import { sinceLastScroll } from '../../app/scrolling';
import { SCROLL_REST_MS, whenIdle } from '../../app/whenIdle';
import { warmHtmlText } from '../../widgets/HtmlText';
import { Palette } from '../../widgets/Palette';

export { default as EntrenoHoy } from './EntrenoHoy';
export { default as Entrenos } from './Entrenos';
export { default as Manana } from './Manana';

/**
 * Runs `task` in a moment the page is really idle, however long that takes. The warm-up is one
 * long run (about 150 ms on a mid-range phone's CPU): run at the idle wait's time limit, it fell
 * into the patient's next taps on the menu, and the exchange lists' push waited for it.
 */
function whenReallyIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') {
    whenIdle(task);
    return;
  }
  const run = () => {
    if (sinceLastScroll() < SCROLL_REST_MS) requestIdleCallback(run);
    else task();
  };
  requestIdleCallback(run);
}

// This code arrives while the page is idle, well before a training is opened: the renderer's
// first run (its compiling) happens in an idle moment rather than in the screen's first draw.
whenReallyIdle(() => warmHtmlText(Palette.azul));
