import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { FIRST_SCREEN_ID } from '../src/app/first_screen';

const PLACEHOLDER = `<div id="${FIRST_SCREEN_ID}" inert></div>`;

/**
 * Renders the application's first screen (the onboarding of a first launch) into the built page, inside the
 * page's empty first-screen element, so that it draws before the application's code has loaded. The markup
 * comes from the components themselves, loaded through a server-rendering Vite of the same styles.
 */
export function prerenderFirstScreen(entry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'solvane-prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER}`);
        const renderer = await createServer({
          configFile: false,
          root: config.root,
          css: config.css,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const { firstScreenMarkup } = (await renderer.ssrLoadModule(entry)) as {
            firstScreenMarkup: () => string;
          };
          return html.replace(PLACEHOLDER, PLACEHOLDER.replace('></', `>${firstScreenMarkup()}</`));
        } finally {
          await renderer.close();
        }
      },
    },
  };
}
