import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App, AppBar, ChangeNotifierProvider, createNavigatorKey, Scaffold, TarvToast, TextButton, useBuildContext, Colors } from 'durera';
import { LanaguageProvider } from './app_provider';
import { HomePage } from './home_page';
import { prefetchPages, routes } from './routes';

export const lanauages: Readonly<Record<string, string>> = { 'zh-CN': '中文', 'en-US': 'English' };

// The toast fallback needs a context inside the navigator, where the overlay is.
const navigatorKey = createNavigatorKey();

export function MyApp() {
  const context = useBuildContext();
  const holder = context.find(LanaguageProvider, true);
  const language = holder.language;
  useEffect(() => {
    TarvToast.fcontext = navigatorKey.currentContext;
  });
  // The demo pages are fetched once the home list is up, while the user looks at it: not before
  // its first frame, which needs none of them.
  useEffect(() => whenIdle(prefetchPages), []);
  // Screen readers and line breaking read the text by the document's language.
  useEffect(() => {
    const root = document.documentElement;
    if (root.lang !== language) root.lang = language;
  }, [language]);
  const toggle = () => {
    const p = context.find(LanaguageProvider, false);
    p.setLanguage(p.language === 'zh-CN' ? 'en-US' : 'zh-CN');
  };
  const home = (
    <Scaffold
      appBar={
        <AppBar
          title="Durera"
          actions={
            <TextButton onPress={toggle} color={Colors.white}>
              {lanauages[language]}
            </TextButton>
          }
        />
      }
    >
      <HomePage />
    </Scaffold>
  );
  return <App title="Durera" primaryColor={Colors.blue} routes={routes} home={home} navigatorKey={navigatorKey} />;
}

export function main(root: HTMLElement): void {
  const holder = new LanaguageProvider();
  createRoot(root).render(
    <StrictMode>
      <ChangeNotifierProvider value={holder}>
        <MyApp />
      </ChangeNotifierProvider>
    </StrictMode>,
  );
}

/** Runs `task` when the browser is next idle (after the pending frame); answers the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const id = setTimeout(task, 500);
    return () => clearTimeout(id);
  }
  const id = requestIdleCallback(task, { timeout: 500 });
  return () => cancelIdleCallback(id);
}

const root = document.getElementById('root');
if (root) main(root);
