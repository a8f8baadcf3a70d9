/*
 * The statements of the page operations: one statement without rows ("delete" method), and
 * telling the author when the host refused one, so an operation stops at its first failure.
 * Adds no globals.
 * Layer designer: the top; imports any layer, and no run-mode layer imports it.
 */
import { sendSql } from '../../core/bridge';
import { callAlert } from '../../core/host-questions';
import { failureText } from '../../core/sql';

/** Runs one statement that returns no rows; the host's failure text, or undefined when it ran. */
export function runStatement(table: string, sql: string, isData = 'true', postExecute = ''): string | undefined {
  return failureText(sendSql('delete', table, sql, '', '', '', postExecute, isData));
}

/** Shows why an operation stopped. */
export function tellFailure(what: string, failed: string): void {
  callAlert('Warning:', `${what}: ${failed}`, false);
}
