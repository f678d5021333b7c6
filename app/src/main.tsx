/*
 * Runs start-up first and mounts React only once it has yielded the locale, or writes a plain
 * message into the root element when it rejects.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { defaultPlatform } from './platform/default-platform';
import { main } from './shell/start';
import { platformSettings } from './shell/build-settings';
import { Myapp } from './shell/myapp';
import './shell/theme.css';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');

// Both handlers go to one `then`, so the second answers for start-up alone and not for an error
// thrown in the first.
main(defaultPlatform(platformSettings)).then(
  (locale) => {
    createRoot(root).render(
      <StrictMode>
        <Myapp firstLocale={locale} />
      </StrictMode>,
    );
  },
  (error: unknown) => {
    // Start-up failed before any screen (platform or preference store); say so plainly.
    root.textContent = `Velistra could not start: ${error instanceof Error ? error.message : String(error)}`;
  },
);
