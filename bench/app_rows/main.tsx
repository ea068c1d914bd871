// The kit's root and nothing else: `App` with an app bar over the showcase's 24 rows (its data and
// row stylesheet, not its home page), each a tappable row pushing an empty page. Beside bench/bare
// it shows what the root costs a list page at start-up.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, AppBar, Pressable, Scaffold, useBuildContext, type RouteBuilder } from 'durera';
import { lists } from '../../durera_app/src/home_page';

const routes: Record<string, RouteBuilder> = Object.fromEntries(lists.map(({ name }) => [name, () => <Scaffold appBar={<AppBar title={name} />} />]));

function Rows() {
  const context = useBuildContext();
  return (
    <ul className="home-list">
      {lists.map(({ name, cn }) => (
        <li key={name}>
          <Pressable className="home-row" onPress={() => void context.navigator?.pushNamed(name)}>
            <span>{name}</span>
            <span>{cn}</span>
          </Pressable>
        </li>
      ))}
    </ul>
  );
}

const home = (
  <Scaffold appBar={<AppBar title="Durera" />}>
    <Rows />
  </Scaffold>
);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App title="App rows" routes={routes} home={home} />
  </StrictMode>,
);
