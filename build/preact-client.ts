// The app starts through `react-dom/client`, which here is Preact's. React's renderer reports each
// commit to the developer tools whenever they are there; with Preact that takes its bridge to them,
// which does nothing until the tools attach.
import 'preact/devtools';

export { createRoot, hydrateRoot } from 'preact/compat/client';
