// The child is told, once for each, when results cannot be kept on this device or cannot be saved
// in the store; the journal says when (journal.ts), this decides how it shows.
import { tr } from '../../core/l10n/current_localizations';
import { longToastMs, showToast } from '../../platform/toast/toast';
import { journal } from '../../services/app_journal';
import type { Journal, JournalTrouble } from '../../services/journal';

/** Shows the journal's troubles as they come; answers the way to stop. */
export function watchJournalTroubles(j: Journal = journal()): () => void {
  return j.onTrouble((trouble: JournalTrouble) => {
    const t = tr();
    showToast(trouble === 'device' ? t.resultsNotKeptOnDevice : t.resultsNotSaved, {
      durationMs: longToastMs,
    });
  });
}
