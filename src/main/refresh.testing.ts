// Loaded before React's renderer: lets a test play a fast refresh of a screen file.
import RefreshRuntime from 'react-refresh/runtime';

// jest-expo puts a disabled stand-in for the devtools hook in place; the runtime needs a live one.
const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; window?: typeof globalThis };
delete global.__REACT_DEVTOOLS_GLOBAL_HOOK__;
RefreshRuntime.injectIntoGlobalHook(globalThis);
if (global.window) global.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = global.__REACT_DEVTOOLS_GLOBAL_HOOK__;

let edits = 0;

/**
 * What saving `Component`'s file does in development: the component is replaced by an edited
 * copy under the same identity, its state is kept and its effects run again.
 */
export function fastRefresh<P extends object>(Component: (props: P) => React.ReactNode): void {
  const id = `screen%${Component.name}`;
  RefreshRuntime.register(Component, id);
  const edited = (props: P) => Component(props);
  Object.defineProperty(edited, 'name', { value: `${Component.name}Edited${++edits}` });
  RefreshRuntime.register(edited, id);
  RefreshRuntime.performReactRefresh();
}
