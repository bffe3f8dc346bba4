/*
 * Holds the service's metrics and the calls that feed them. Requests, file errors and readiness
 * failures are recorded as they happen, while the gauges for pool, engine queue and running
 * generations are filled by collect callbacks when the registry is read. Sources are therefore
 * asked anew at each reading, and a source that has nothing to report shows as 0.
 */
import { collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

import type { FileOperation } from '../images/image_files';
import type { RenderPoolStats } from '../render/render_pool';

/** Where the numbers that are read when the metrics are asked for come from. */
export interface MetricSources {
  renderPool(): RenderPoolStats | undefined;
  /** Generations waiting for the image engine or being made by it; undefined: no engine queue. */
  engineQueue(): number | undefined;
}

/** The service's Prometheus metrics, in a registry of its own (tests run several services). */
export class ServiceMetrics {
  readonly registry = new Registry();
  private readonly durations: Histogram<'method' | 'route' | 'status'>;
  private readonly generations: Gauge;
  private readonly fileErrors: Counter<'operation'>;
  private readonly readinessFailures: Counter<'check'>;
  /**
   * The count behind the generations gauge, kept as a plain number and copied over at each
   * reading.
   */
  private generating = 0;

  constructor(sources: MetricSources) {
    // Passed to each metric, because prom-client otherwise uses its global registry, where a
    // second service in the same process would clash over the names.
    const registers = [this.registry];
    // Buckets are upper bounds in seconds and cumulative: a request of 0.3 s counts under 0.5 and
    // every larger bound.
    this.durations = new Histogram({
      name: 'zefira_http_request_duration_seconds',
      help: 'Time to answer a request, by method, route pattern and status.',
      labelNames: ['method', 'route', 'status'],
      buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10, 30, 60],
      registers,
    });
    this.generations = new Gauge({
      name: 'zefira_generations_in_progress',
      help: 'Generation and upscale calls under way in this instance (waiting or being made).',
      registers,
      collect: () => this.generations.set(this.generating),
    });
    // Returns a function rather than a number, so the statistics are read when the metrics are
    // asked for and not once at construction.
    const pool = (key: keyof RenderPoolStats) => () => sources.renderPool()?.[key] ?? 0;
    const poolGauge = (name: string, help: string, key: keyof RenderPoolStats) => {
      // The type is written out because the initializer refers to the gauge itself; collect runs
      // later, when the variable is set.
      const gauge: Gauge = new Gauge({
        name,
        help,
        registers,
        collect: () => gauge.set(pool(key)()),
      });
    };
    poolGauge('zefira_render_pool_threads', 'Render threads running.', 'threads');
    poolGauge('zefira_render_pool_in_flight', 'Pictures being drawn or waiting.', 'inFlight');
    poolGauge('zefira_render_pool_waiting', 'Pictures waiting for a render thread.', 'waiting');
    // A gauge although the number only counts refusals: the pool keeps the total, which is set
    // here as it stands, not added to.
    const refused: Gauge = new Gauge({
      name: 'zefira_render_pool_refused',
      help: 'Pictures refused as busy because the render queue was full, since the start.',
      registers,
      collect: () => refused.set(pool('refused')()),
    });
    const engine: Gauge = new Gauge({
      name: 'zefira_engine_queue_length',
      help: 'Generations waiting for the image engine or being made by it.',
      registers,
      collect: () => engine.set(sources.engineQueue() ?? 0),
    });
    this.fileErrors = new Counter({
      name: 'zefira_file_store_errors_total',
      help: 'Failed calls to the image file store, by operation.',
      labelNames: ['operation'],
      registers,
    });
    this.readinessFailures = new Counter({
      name: 'zefira_readiness_failures_total',
      help: 'Readiness checks that failed, by what did not answer (database, files).',
      labelNames: ['check'],
      registers,
    });
  }

  /** Adds Node's own numbers (memory, event loop delay, garbage collection...). */
  withProcessMetrics(): this {
    collectDefaultMetrics({ register: this.registry });
    return this;
  }

  observeRequest(method: string, route: string, status: number, seconds: number): void {
    // The route has to be the pattern, not the requested path, or each picture id would open a
    // time series of its own.
    this.durations.observe({ method, route, status: String(status) }, seconds);
  }

  async trackGeneration<T>(work: () => Promise<T>): Promise<T> {
    this.generating++;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // lower the count while the work is still going on. A rejected call is counted down too, and
      // its error reaches the caller.
      return await work();
    } finally {
      this.generating--;
    }
  }

  fileStoreError(operation: FileOperation): void {
    this.fileErrors.inc({ operation });
  }

  readinessFailure(check: 'database' | 'files'): void {
    this.readinessFailures.inc({ check });
  }
}
