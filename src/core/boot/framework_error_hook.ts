import type { RootOptions } from 'react-dom/client';

export type DeveloperLog = (text: string) => void;

function errorText(error: unknown, componentStack: string | undefined): string {
  const stack = error instanceof Error && error.stack ? error.stack : String(error);
  const text = error instanceof Error && !stack.includes(error.message) ? `${String(error)}\n${stack}` : stack;
  return componentStack ? `${text}\n${componentStack.trim()}` : text;
}

/**
 * Replaces React's own console reports: every error that rendering reports, caught by a boundary or not, goes to
 * the developer log as its text with its stack, and nowhere else.
 */
export function frameworkErrorHook(log: DeveloperLog = (text) => console.error(text)): RootOptions {
  const report = (error: unknown, info: { readonly componentStack?: string }) => log(errorText(error, info.componentStack));
  return { onUncaughtError: report, onCaughtError: report, onRecoverableError: report };
}
