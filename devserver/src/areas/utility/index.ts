// The upload formats each form shows in its "File Information" pop-up, and read receipts.
import { defineArea } from '../../core/context';
import { endpoint } from '../../core/endpoint';
import { fail, ok } from '../../core/reply';
import { sameId } from '../../domain/ids';
import { FOR_TEACHER } from '../../domain/teachers';

export const UTILITY_PATHS = {
  fileConfig: '/api/Utility/FileConfig',
  readRecord: '/api/Utility/readrecord',
} as const;

/** One allowed kind of file for the form of `FileType`. */
export interface FileFormatFixture {
  /**
   * Not unique: several records may share one `FileType`, and together they make up the form's
   * list.
   */
  FileType: string;
  Files: string;
  Size: string;
}

/**
 * The ids are kept in the form they were received, text or number, without conversion.
 */
export interface ReadReceipt {
  RecordId: string | number;
  userid: string | number;
  clientid: string | number;
  RecordType: string;
  time: string;
}

export const NO_FILE_CONFIG = 'No file configuration for this form.';

declare module '../../core/context' {
  interface DevState {
    utility: { fileFormats: FileFormatFixture[]; readReceipts: ReadReceipt[] };
  }
}

export default defineArea({
  name: 'utility',
  // Formats come from the fixtures, while receipts start empty and grow only through `readRecord`.
  seed: (fixtures) => ({ fileFormats: fixtures.list('fileFormats'), readReceipts: [] }),
  routes: async (app) => {
    const state = () => app.dev.state.utility;

    endpoint(app, UTILITY_PATHS.fileConfig, { clientid: 'id', FileType: 'text' }, (body) => {
      // The institution is checked first, so an unknown one gets its own message even if the form
      // is unknown too. It does not affect which formats are returned.
      const known = app.dev.state.domain.institutions.some((i) =>
        sameId(i.clientid, body.clientid),
      );
      if (!known) return fail('Invalid institute.');
      // The comparison is exact, including upper and lower case.
      const formats = state().fileFormats.filter((f) => f.FileType === body.FileType);
      if (formats.length === 0) return fail(NO_FILE_CONFIG);
      return ok({
        message: '',
        lstFileFormat: formats.map(({ Files, Size }) => ({ Files, Size })),
      });
    });

    endpoint(
      app,
      UTILITY_PATHS.readRecord,
      { RecordId: 'id?', userid: 'id', clientid: 'id', RecordType: 'text' },
      (body) => {
        // Only the exact text `Notice` is accepted; `notice` is refused and nothing is recorded.
        if (body.RecordType !== 'Notice') return fail('Invalid record type.');
        // The default applies when `RecordId` is left out, so the receipt then holds an empty text
        // instead of lacking the field.
        const { RecordId = '', userid, clientid, RecordType } = body;
        // Receipts are appended without looking for an earlier one, so reading the same notice
        // twice leaves two entries with their own times.
        state().readReceipts.push({
          RecordId,
          userid,
          clientid,
          RecordType,
          time: new Date().toISOString(),
        });
        return ok({ message: 'Record read.' });
      },
      { ...FOR_TEACHER, allSent: true },
    );
  },
});
