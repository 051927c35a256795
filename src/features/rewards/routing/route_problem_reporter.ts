import { getIt } from '#core/di/get_it';
import { ErrorLoggingService } from '#shared/services/error_logging_service';

/** Hears an argument that a route could not use; the route goes on with its default. */
export type RouteProblemReporter = (message: string, context: Readonly<Record<string, string>>) => void;

export const reportRouteProblem: RouteProblemReporter = (message, context) => {
  void getIt.get(ErrorLoggingService).logError(message, context, new Error(message).stack ?? message);
};
