import { AppBar, Scaffold, type RouteBuilder } from 'durera';

/** An empty page frame for a demo that is not built yet. */
export function placeholder(title: string): RouteBuilder {
  return () => <Scaffold appBar={<AppBar title={title} />} />;
}
