/*
 * Runs each failure reason through the message builder for both actions and checks the sentence it
 * gives. The reasons are listed by hand because a TypeScript union has no runtime values, so a new
 * reason has to be added here as well.
 */
import { ExportFailure, type ExportFailureReason, exportFailureMessage } from './export_outcomes';

describe('exportFailureMessage', () => {
  const reasons: ExportFailureReason[] = [
    'permission_refused',
    'unavailable',
    'address_refused',
    'download_failed',
    'bad_status',
    'not_an_image',
    'write_failed',
  ];

  it('says for every reason that the image was not saved, or not shared, and why', () => {
    const saved = reasons.map((reason) => exportFailureMessage(new ExportFailure(reason), 'save'));
    const shared = reasons.map((reason) =>
      exportFailureMessage(new ExportFailure(reason), 'share'),
    );
    for (const message of saved) expect(message).toMatch(/^The image could not be saved: \S/);
    for (const message of shared) expect(message).toMatch(/^The image could not be shared: \S/);
    // A set drops duplicates, so equal sizes mean no two reasons share a sentence.
    expect(new Set(saved).size).toBe(reasons.length);
    expect(exportFailureMessage(new ExportFailure('bad_status', 404), 'share')).toContain('404');
  });
});
