import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin as PostcssPlugin } from 'postcss';
import type { Connect, Plugin } from 'vite';
import { contentSecurityPolicy, styleHashesOf } from './scripts/content_policy.ts';
import { RELEASE_MARK, releaseProblems } from './scripts/release_check.ts';
import { rewriteOrigins } from './scripts/double_origins.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= version;

// Every WebView the app supports reads WOFF2, so the older WOFF copies of the self-hosted
// fonts are dropped instead of being shipped beside them.
const woff2Only: PostcssPlugin = {
  postcssPlugin: 'woff2-only',
  Declaration: {
    src(decl) {
      if (decl.parent?.type === 'atrule' && (decl.parent as { name?: string }).name === 'font-face') {
        decl.value = decl.value.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
      }
    },
  },
};

// Serves the configuration with the double's and the app's origins of this run (see
// scripts/double_origins.ts); without those settings the file goes out as committed.
const CONFIG_PATH = /\/assets\/config\/production\.yaml$/;
const configFromRun: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? '').split('?')[0];
  if (!CONFIG_PATH.test(path) || (!process.env.TALVO_DOUBLE_ORIGIN && !process.env.TALVO_APP_ORIGIN)) {
    next();
    return;
  }
  const file = new URL('./public/assets/config/production.yaml', import.meta.url);
  res.setHeader('Content-Type', 'text/yaml; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(rewriteOrigins(readFileSync(file, 'utf8')));
};
// The built index.html names the committed origins in its content policy; a test run serves
// it with this run's origins, as it does the configuration.
const htmlFromRun: Connect.NextHandleFunction = (req, res, next) => {
  const path = (req.url ?? '').split('?')[0] ?? '';
  const isPage = path.endsWith('/') || path.endsWith('.html') || !/\.[a-z0-9]+$/i.test(path);
  const accepts = String(req.headers.accept ?? '');
  if (
    !isPage ||
    !accepts.includes('text/html') ||
    (!process.env.TALVO_DOUBLE_ORIGIN && !process.env.TALVO_APP_ORIGIN)
  ) {
    next();
    return;
  }
  const file = new URL('./dist/index.html', import.meta.url);
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(rewriteOrigins(readFileSync(file, 'utf8')));
};
const runOrigins: Plugin = {
  name: 'run-origins',
  configureServer: (server) => void server.middlewares.use(configFromRun),
  configurePreviewServer: (server) => {
    server.middlewares.use(configFromRun);
    server.middlewares.use(htmlFromRun);
  },
};

// The content policy of the built app, from the committed configuration. The development
// server goes without one: its module preamble is an inline script. A release build (`npm run
// build:release`) refuses a configuration, app links or policy that still name the local double,
// and marks its index.html, which the Android release task asks for.
const CSP_META = /<meta http-equiv="Content-Security-Policy" content="[^"]*" \/>/;
const contentPolicy = (release: boolean): Plugin => ({
  name: 'content-policy',
  transformIndexHtml: {
    order: 'post',
    handler(html, ctx) {
      if (ctx.server) return html.replace(CSP_META, '');
      const config = readFileSync(new URL('./public/assets/config/production.yaml', import.meta.url), 'utf8');
      const policy = contentSecurityPolicy(config, { release, styleHashes: styleHashesOf(html) });
      if (release) {
        const appLinks = readFileSync(new URL('./android/app-links.properties', import.meta.url), 'utf8');
        const problems = releaseProblems({ configYaml: config, appLinks, policy });
        if (problems.length > 0) {
          throw new Error(
            `not a release: the local double's values are still set\n  ${problems.join('\n  ')}`,
          );
        }
      }
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      return html.replace(CSP_META, release ? `${meta}\n    ${RELEASE_MARK}` : meta);
    },
  },
});

// The app takes only react-router's history and path matching; its components stay in the
// start-up bundle because their definitions look like side effects to the bundler (a context or
// component made by a call, then given a display name). Marking those calls pure and the names
// droppable lets the bundler leave out every component the app does not use.
const REACT_ROUTER_CHUNK = /\/node_modules\/react-router\/dist\/(development|production)\/chunk-[^/]+\.mjs$/;
const reactRouterTreeShaking: Plugin = {
  name: 'react-router-tree-shaking',
  apply: 'build',
  transform: {
    filter: { id: REACT_ROUTER_CHUNK },
    handler(code) {
      const out = code
        .replace(/^(var [\w$]+ = )(React\d*\.(?:createContext|forwardRef|memo)\()/gm, '$1/* @__PURE__ */ $2')
        .replace(
          /^([\w$]+)\.(displayName|contextType) = ([^;\n]+);$/gm,
          '/* @__PURE__ */ Object.assign($1, { $2: $3 });',
        );
      return out === code ? null : { code: out, map: null };
    },
  },
};

// V8 compiles a function when it is first called, on the page's own thread, unless the file
// asks for all of its functions to be compiled as it loads, beside the page's work (Chromium's
// explicit compile hints, from WebView 136). Asked for the entry and the chunks of the first
// screen, whose code nearly all runs on the way there; a WebView that does not know the comment
// reads it as a comment.
const COMPILED_ON_LOAD = [
  /\/src\/features\/account\/splash_page\.tsx$/,
  /\/src\/features\/content\/introduction_page\.tsx$/,
  /\/src\/ui_kit\/buttons\/quick_action_tile\.tsx$/,
  /\/node_modules\/yaml\//,
  /\/node_modules\/@firebase\/app\//,
];
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const compileHints: Plugin = {
  name: 'compile-hints',
  apply: 'build',
  // After the bundler's own passes, which put a line of their own at the top of the entry: the
  // comment counts only as the file's first line.
  generateBundle: {
    order: 'post',
    handler(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        if (chunk.isEntry || chunk.moduleIds.some((id) => COMPILED_ON_LOAD.some((p) => p.test(id)))) {
          chunk.code = COMPILE_HINT + chunk.code;
        }
      }
    },
  },
};

// A relative base keeps asset URLs valid inside the Android WebView.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [react(), reactRouterTreeShaking, runOrigins, contentPolicy(mode === 'release'), compileHints],
  css: { postcss: { plugins: [woff2Only] } },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));
