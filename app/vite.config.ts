import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import appPackage from './package.json' with { type: 'json' };
import { PICTURE_SPRITE, pictureSprite } from './src/menus/patient-menu/picture-sprite';

/**
 * Modules that start-up imports dynamically before the first render: the browser's preference
 * store and the router outlet's swipe gesture. Each would otherwise be one more request after the
 * bundle, one after the other.
 */
const START_UP_IMPORTS: readonly RegExp[] = [
  /node_modules[\\/]@capacitor[\\/]preferences[\\/]dist[\\/]esm[\\/]web\.js$/,
];
/** Modules whose own dynamic imports run before the first render. */
const START_UP_IMPORTERS: readonly RegExp[] = [
  /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-router-outlet\.js$/,
];
/** The translation tables start-up loads, in the stored language (Turkish on a first run). */
const START_UP_TABLE = /[\\/]src[\\/](?:core|account)[\\/]translate[\\/]([a-z]+)\.json$/;
const FIRST_RUN_LANGUAGE = 'tr';

/** The Turkish tables: their keys are the Turkish texts. */
const TURKISH_TABLE = /[\\/]src[\\/][a-z-]+[\\/]translate[\\/]tr\.json$/;

/**
 * Leaves out of the built Turkish tables every entry whose text is its own key: the translator
 * answers a key it does not find with the key itself, so nothing shown changes, and the first
 * screen does not carry each of its texts twice.
 */
function trimTurkishTables(): Plugin {
  return {
    name: 'velistra-trim-turkish-tables',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!TURKISH_TABLE.test(id)) return undefined;
      const table = JSON.parse(code) as Record<string, unknown>;
      const kept = Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text));
      return { code: JSON.stringify(kept), map: null };
    },
  };
}

/**
 * Preloads the start-up imports: modulepreload links for the fixed ones, and for the tables of the
 * stored language a small script, which reads the language as the browser's preference store
 * keeps it (the JSON text under "CapacitorStorage.languageCode"). The tables of every language
 * are listed in index.html under `velistra-start-up-tables`.
 */
function preloadStartUpImports(): Plugin {
  const wanted = new Set<string>();
  const tables = new Map<string, string>();
  return {
    name: 'velistra-preload-start-up-imports',
    apply: 'build',
    buildEnd() {
      wanted.clear();
      tables.clear();
      for (const id of this.getModuleIds()) {
        if (START_UP_IMPORTS.some((test) => test.test(id))) wanted.add(id);
        const table = START_UP_TABLE.exec(id);
        if (table?.[1]) tables.set(id, table[1]);
        if (START_UP_IMPORTERS.some((test) => test.test(id)))
          for (const imported of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) wanted.add(imported);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((chunk) =>
          chunk.type === 'chunk' && !chunk.isEntry ? [chunk] : [],
        );
        const fixed = chunks.filter((chunk) => chunk.moduleIds.some((id) => wanted.has(id))).map((c) => c.fileName);
        const byLanguage: Record<string, string[]> = {};
        for (const chunk of chunks) {
          for (const id of chunk.moduleIds) {
            const language = tables.get(id);
            if (language) (byLanguage[language] ??= []).push(`/${chunk.fileName}`);
          }
        }
        for (const files of Object.values(byLanguage)) files.sort();
        const loader = `{const t=JSON.parse(document.getElementById('velistra-start-up-tables').textContent);let c;try{c=JSON.parse(localStorage.getItem('CapacitorStorage.languageCode'))}catch{}for(const h of t[c]??t.${FIRST_RUN_LANGUAGE}??[]){const l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.append(l)}}`;
        return [
          ...fixed.sort().map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'velistra-start-up-tables' },
            children: JSON.stringify(byLanguage),
            injectTo: 'head' as const,
          },
          { tag: 'script', children: loader, injectTo: 'head' as const },
        ];
      },
    },
  };
}

/**
 * Ionic's elements that the sign-in screen shows. Ionic's React wrappers live in one module that
 * imports every element any screen uses; the others are deferred by `deferIonicElements`, so that
 * screens loaded later do not grow the first screen's bundle.
 */
const FIRST_SCREEN_ELEMENTS = new Set(['app', 'router-outlet', 'spinner']);

/**
 * The elements the home menu draws, the screen the sign-in leads to: the first group loaded after
 * the first screen. The other elements the app uses follow in groups of `GROUP_SIZE`, each loaded
 * in an idle moment of its own, so that no single load holds the main thread long.
 */
const HOME_MENU_ELEMENTS = [
  'header',
  'toolbar',
  'buttons',
  'button',
  'ripple-effect',
  'content',
  'title',
  'icon',
  'back-button',
];
const GROUP_SIZE = 4;

const IONIC_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
// The wrappers import Ionic's elements and, for the icon, the icon set's own element.
const ELEMENT_IMPORT = /^import \{([^}]*)\} from '(@ionic\/core|ionicons)\/components\/ion-([a-z-]+)\.js';$/gm;
const DEFERRED = 'virtual:velistra/deferred-elements';
const DEFERRED_GROUP = 'virtual:velistra/ionic-elements-';
const SOURCE = fileURLToPath(new URL('src', import.meta.url));

interface DeferredElement {
  readonly tag: string;
  readonly module: string;
}

/** The elements that Ionic's React wrappers import and the first screen does not show, with their modules. */
function deferredTags(): DeferredElement[] {
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  return [...source.matchAll(ELEMENT_IMPORT)]
    .map((m) => ({ tag: m[3] ?? '', module: `${m[2] ?? ''}/components/ion-${m[3] ?? ''}.js` }))
    .filter(({ tag }) => !FIRST_SCREEN_ELEMENTS.has(tag));
}

/**
 * The tags of the wrappers and overlay hooks the app's sources name (`IonItemSliding`:
 * "item-sliding", `useIonAlert`: "alert"). Names that are no element (`IonPage`) match no tag.
 */
function tagsNamedInSources(): Set<string> {
  const tags = new Set<string>();
  const files = readdirSync(SOURCE, { recursive: true, encoding: 'utf8' }).filter((file) => /\.tsx?$/.test(file));
  for (const file of files) {
    for (const [, name = ''] of readFileSync(join(SOURCE, file), 'utf8').matchAll(/\b(?:use)?Ion([A-Z]\w*)/g))
      tags.add(name.replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '-'}${letter.toLowerCase()}`));
  }
  return tags;
}

/**
 * The deferred elements in their load order: the home menu's, then the others the app names, in
 * groups; last the elements no source names, loaded only should one be rendered after all.
 */
function deferredGroups(
  elements: readonly DeferredElement[],
  named: ReadonlySet<string>,
): { groups: DeferredElement[][]; unnamed: DeferredElement[] } {
  const home = elements.filter(({ tag }) => HOME_MENU_ELEMENTS.includes(tag));
  const others = elements.filter(({ tag }) => !HOME_MENU_ELEMENTS.includes(tag) && named.has(tag));
  const groups = [home];
  for (let i = 0; i < others.length; i += GROUP_SIZE) groups.push(others.slice(i, i + GROUP_SIZE));
  return { groups, unnamed: elements.filter(({ tag }) => !HOME_MENU_ELEMENTS.includes(tag) && !named.has(tag)) };
}

/**
 * Rewrites the wrappers' imports of deferred elements: each element is defined once its group has
 * loaded. `__velistraLoadDeferredElements` loads every group the app uses (awaited before any later
 * screen or overlay); `__velistraDeferredElementGroups` gives one loader per group, for the shell
 * to load them one idle moment at a time. A wrapper reads its element's class when it renders, so a
 * deferred element rendered before its load is reported (and an unnamed one then loaded).
 */
function deferIonicElements(): Plugin {
  let layout: ReturnType<typeof deferredGroups> | undefined;
  const groupsOf = () => (layout ??= deferredGroups(deferredTags(), tagsNamedInSources()));
  const groupModule = (elements: readonly DeferredElement[]) => {
    const imports = elements.map(({ module }, i) => `import * as e${i} from '${module}';`);
    const entries = elements.map(
      ({ tag }, i) =>
        `${JSON.stringify(tag)}: { define: e${i}.defineCustomElement, prototype: Object.values(e${i}).find((v) => typeof v === 'function' && v !== e${i}.defineCustomElement)?.prototype ?? HTMLElement.prototype }`,
    );
    return `${imports.join('\n')}\nexport const elements = {\n${entries.join(',\n')}\n};\n`;
  };
  return {
    name: 'velistra-defer-ionic-elements',
    resolveId: (id) => (id === DEFERRED || id.startsWith(DEFERRED_GROUP) ? `\0${id}` : null),
    load(id) {
      if (id === `\0${DEFERRED}`) {
        const { groups, unnamed } = groupsOf();
        const importGroup = (name: string) => `() => import(${JSON.stringify(`${DEFERRED_GROUP}${name}`)})`;
        // The first screen's elements are defined at once, with the elements they contain (a
        // button's ripple): Ionic's routing wrappers define only the element itself.
        const first = [...FIRST_SCREEN_ELEMENTS];
        return `
${first.map((tag, i) => `import { defineCustomElement as first${i} } from '@ionic/core/components/ion-${tag}.js';`).join('\n')}
${first.map((_tag, i) => `first${i}();`).join(' ')}
const imports = [${groups.map((_group, i) => importGroup(String(i))).join(', ')}];
const unnamed = new Set(${JSON.stringify(unnamed.map(({ tag }) => tag))});
const importUnnamed = ${importGroup('unnamed')};
const loaded = new Map();
const wanted = new Set();
const loads = new Map();
function loadGroup(load) {
  if (!loads.has(load)) {
    const loading = load().then(({ elements }) => {
      for (const [tag, element] of Object.entries(elements)) loaded.set(tag, element);
      for (const tag of wanted) loaded.get(tag)?.define();
    });
    // A group that did not arrive is asked for again by the next load.
    loading.catch(() => loads.delete(load));
    loads.set(load, loading);
  }
  return loads.get(load);
}
export function deferredClass(tag, name) {
  const stand = () => undefined;
  Object.defineProperty(stand, 'name', { value: name });
  // Routing wrappers define their element from its class: they get the deferred definition instead.
  stand.deferredDefine = deferredDefine(tag);
  Object.defineProperty(stand, 'prototype', {
    get() {
      const element = loaded.get(tag);
      if (element) return element.prototype;
      console.error('<ion-' + tag + '> was rendered before its definition loaded');
      if (unnamed.has(tag)) void loadGroup(importUnnamed);
      return HTMLElement.prototype;
    },
  });
  return stand;
}
export function deferredDefine(tag) {
  return () => {
    const element = loaded.get(tag);
    if (element) element.define();
    else wanted.add(tag);
  };
}
export function loadDeferredElements() {
  return Promise.all(imports.map(loadGroup)).then(() => undefined);
}
globalThis.__velistraLoadDeferredElements = loadDeferredElements;
globalThis.__velistraDeferredElementGroups = () => imports.map((load) => () => loadGroup(load));
`;
      }
      if (id.startsWith(`\0${DEFERRED_GROUP}`)) {
        const name = id.slice(DEFERRED_GROUP.length + 1);
        const { groups, unnamed } = groupsOf();
        return groupModule(name === 'unnamed' ? unnamed : (groups[Number(name)] ?? []));
      }
      return null;
    },
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const rewritten = code
        .replace(
          'customElements.define(tagName, customElement);',
          'customElement.deferredDefine ? customElement.deferredDefine() : customElements.define(tagName, customElement);',
        )
        .replace(ELEMENT_IMPORT, (line, names: string, _set: string, tag: string) => {
          if (FIRST_SCREEN_ELEMENTS.has(tag)) return line;
          return names
            .split(',')
            .map((part) => {
              const [imported = '', local = imported] = part.trim().split(/\s+as\s+/);
              return imported === 'defineCustomElement'
                ? `const ${local} = __deferredDefine(${JSON.stringify(tag)});`
                : `const ${local} = __deferredClass(${JSON.stringify(tag)}, ${JSON.stringify(imported)});`;
            })
            .join(' ');
        });
      return {
        code: `import { deferredClass as __deferredClass, deferredDefine as __deferredDefine } from ${JSON.stringify(DEFERRED)};\n${rewritten}`,
        map: null,
      };
    },
  };
}

const PATIENT_MENU_PICTURES = fileURLToPath(new URL('public/assets/patient-menu', import.meta.url));

/** The patient menu's pictures, read from their files, as one sprite. */
function patientMenuSprite(): string {
  const files = readdirSync(PATIENT_MENU_PICTURES).filter(
    (file) => file.endsWith('.svg') && !PICTURE_SPRITE.endsWith(`/${file}`),
  );
  return pictureSprite(
    new Map(
      files
        .sort()
        .map((file) => [file.slice(0, -'.svg'.length), readFileSync(join(PATIENT_MENU_PICTURES, file), 'utf8')]),
    ),
  );
}

/** Serves and emits the patient menu's sprite, built from the picture files each screen also uses alone. */
function patientMenuSpritePlugin(): Plugin {
  return {
    name: 'velistra-patient-menu-sprite',
    configureServer(server) {
      server.middlewares.use(PICTURE_SPRITE, (_request, response) => {
        response.setHeader('Content-Type', 'image/svg+xml');
        response.end(patientMenuSprite());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PICTURE_SPRITE.slice(1), source: patientMenuSprite() });
    },
  };
}

const ICONS = 'ionicons/icons';
const ICON = 'virtual:velistra/icon/';

/**
 * One module per icon instead of the one icon module: each icon then lands in the chunk of the
 * screens that show it, not in the first bundle because some later screen shows it.
 */
function iconPerModule(): Plugin {
  let icons: Map<string, string> | undefined;
  const iconText = (name: string): string => {
    icons ??= new Map(
      [
        ...readFileSync(
          createRequire(import.meta.url)
            .resolve(ICONS)
            .replace(/index\.js$/, 'index.mjs'),
          'utf8',
        ).matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?$/gm),
      ].map((m) => [m[1] ?? '', m[2] ?? '""']),
    );
    const text = icons.get(name);
    if (text === undefined) throw new Error(`${ICONS} has no icon ${name}`);
    return text;
  };
  return {
    name: 'velistra-icon-per-module',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(ICON) ? `\0${id}` : null),
    load: (id) => (id.startsWith(`\0${ICON}`) ? `export default ${iconText(id.slice(ICON.length + 1))};` : null),
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes(`'${ICONS}'`)) return null;
      return {
        code: code.replace(/^import \{([^}]*)\} from 'ionicons\/icons';$/gm, (_line, names: string) =>
          names
            .split(',')
            .map((part) => part.trim())
            .filter((part) => part !== '')
            .map((part) => {
              const [name = '', local = name] = part.split(/\s+as\s+/);
              return `import ${local} from '${ICON}${name}';`;
            })
            .join(' '),
        ),
        map: null,
      };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    trimTurkishTables(),
    iconPerModule(),
    deferIonicElements(),
    preloadStartUpImports(),
    patientMenuSpritePlugin(),
  ],
  resolve: {
    alias: {
      'firebase/messaging': fileURLToPath(new URL('src/platform/push/firebase-web-absent.ts', import.meta.url)),
    },
  },
  define: { __APP_VERSION__: JSON.stringify(appPackage.version) },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    outDir: process.env.VELISTRA_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      output: {
        // Lazy chunks by hash alone: the start-up bundle lists every chunk's preloads by file name.
        chunkFileNames: 'assets/[hash].js',
        // State class names ("…InitialState", "…ErrorState") drive the generic state display: the
        // minifier keeps class names. Function names may go (keeping them all costs 14 KiB).
        minify: {
          mangle: { keepNames: { class: true, function: false } },
          compress: { keepNames: { class: true, function: false } },
        },
      },
      treeshake: {
        // Ionic's React wrappers are built by these two; an unused wrapper and its element can go.
        manualPureFunctions: [
          'createForwardRef',
          'createReactComponent',
          'React.memo',
          'React.createContext',
          'defineRecord',
        ],
        // Ionic's component modules declare no side-effect flag; only the ones used should stay.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/, sideEffects: false },
          // The app's own modules run no code that matters unless something of theirs is used (no
          // module is imported for its effect alone), so a subsystem's index costs only what is used.
          { test: /app[\\/]src[\\/].*\.tsx?$/, sideEffects: false },
        ],
      },
    },
  },
});
