import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import { FIRST_SCREEN_ID } from '../src/app/first_screen';

const PLACEHOLDER = `<div id="${FIRST_SCREEN_ID}" inert></div>`;

interface FirstScreenModule {
  firstScreenMarkup: () => string;
  firstLaunchScript: () => string;
  firstScreenRootStyle: () => string;
}

/** Splits React's markup into the preloads it hoists ahead of it (they belong in the head) and the markup. */
function hoistedPreloads(markup: string): { preloads: string; body: string } {
  const preloads = /^(?:<link [^>]*\/>)*/.exec(markup)?.[0] ?? '';
  return { preloads, body: markup.slice(preloads.length) };
}

/**
 * Renders the application's first screen (the onboarding of a first launch) into the built page, inside the
 * page's empty first-screen element, so that it draws before the application's code has loaded, in the named
 * colours declared on the page's root element as the application's start declares them; its picture's
 * preload goes to the head, with the small blocking script that shows it on a first launch only, written into
 * the page so that it costs no request (the server's policy allows it by its hash). All come from the
 * application's own modules, loaded through a server-rendering Vite of the same styles.
 */
export function prerenderFirstScreen(entry: string): Plugin {
  let config: ResolvedConfig;
  let rendered: { markup: string; script: string; rootStyle: string } | undefined;
  return {
    name: 'solvane-prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      const renderer = await createServer({
        configFile: false,
        root: config.root,
        css: config.css,
        logLevel: 'error',
        appType: 'custom',
        server: { middlewareMode: true, hmr: false, ws: false },
      });
      try {
        const module = (await renderer.ssrLoadModule(entry)) as FirstScreenModule;
        rendered = {
          markup: module.firstScreenMarkup(),
          script: module.firstLaunchScript(),
          rootStyle: module.firstScreenRootStyle(),
        };
      } finally {
        await renderer.close();
      }
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!html.includes(PLACEHOLDER)) throw new Error(`index.html has no ${PLACEHOLDER}`);
        if (!rendered) throw new Error('the first screen was not rendered');
        const { preloads, body } = hoistedPreloads(rendered.markup);
        return {
          html: html
            .replace(/<html([^>]*)>/, `<html$1 style="${rendered.rootStyle}">`)
            .replace('</head>', `  ${preloads}\n  </head>`)
            .replace(PLACEHOLDER, PLACEHOLDER.replace('></', `>${body}</`)),
          tags: [{ tag: 'script', children: rendered.script, injectTo: 'head' }],
        };
      },
    },
  };
}
