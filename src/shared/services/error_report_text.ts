import { DioException } from '#network';

/**
 * The text of a caught error for logs and the host's error report. It is made of the error's kind, its message,
 * and for HTTP errors the method, the path (no query) and the status only: requests carry tokens in their
 * headers and identifiers in their queries, and neither may reach a report.
 */
export function errorReportText(error: unknown): string {
  if (error instanceof DioException) {
    const { method, path } = error.requestOptions;
    return `DioException [${error.type}]: ${httpTarget(method, path, error.response?.statusCode)}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return `Non-error value of type ${typeof error}`;
}

function httpTarget(method: string, url: string, status: number | undefined): string {
  const target = `${method.toUpperCase()} ${pathOnly(url)}`;
  return status === undefined ? target : `${target}, status ${status}`;
}

/** The path of a relative or absolute URL, without query, fragment, host or credentials. */
function pathOnly(url: string): string {
  const withoutQuery = url.split(/[?#]/, 1)[0] ?? '';
  if (!/^[a-z][a-z0-9+.-]*:/i.test(withoutQuery)) return withoutQuery;
  try {
    return new URL(withoutQuery).pathname;
  } catch {
    return '';
  }
}
