import { Interceptor } from './interceptor';
import { SerialQueue } from './serial_queue';

/**
 * An interceptor that handles one request and one error at a time, in arrival order: the next request (or
 * error) waits until the previous one's handler has been called. Requests and errors queue separately, so an
 * error being handled never holds up new requests.
 */
export abstract class QueuedInterceptor extends Interceptor {
  private readonly requestQueue = new SerialQueue();
  private readonly errorQueue = new SerialQueue();

  override scheduleRequest<T>(turn: () => Promise<T>): Promise<T> {
    return this.requestQueue.run(turn);
  }

  override scheduleError<T>(turn: () => Promise<T>): Promise<T> {
    return this.errorQueue.run(turn);
  }
}
