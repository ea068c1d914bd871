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

const root = document.getElementById('root');
if (root) {
  main(root);
  // Fetch the demo pages while the user looks at the home list.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(prefetchPages, { timeout: 500 });
  else setTimeout(prefetchPages, 500);
}
