/*
 * Shows one form for both publishing and updating an e-book; the route's `type` decides which. An
 * edit first loads its record through `editebook`. The shared form object holds the class choices,
 * the file and the running of requests, while this screen keeps the book name itself. Saving and
 * deleting the stored file both end in the same confirmation, whose button leads back to the list.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { useRouteParams } from '@/navigation/useRouteParams';
import { SUCCESS_ALERT_DELAY_MS, showAlertLater } from '@/ui/delayedAlerts';
import { FormClassPickers } from '@/ui/FormClassPickers';
import { FormTextField } from '@/ui/FormTextField';
import { UploadFormFrame } from '@/ui/UploadFormFrame';
import {
  openedStoredRecord,
  recordIds,
  uploadForm,
  useRecordForm,
  useRecordOpening,
} from '@/ui/useRecordForm';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { deleteEbookfile, editebook, saveebook, type EbookSaveFields } from './EbookService';

const ebookPicture = Pictures.ebook;

/** A new e-book, or an edit of one, for a course, semester and subject, with one file. */
export function AddEbookView() {
  const params = useRouteParams<'AddEbookView'>();
  const isEdit = params?.type === 'edit';
  // Without `type` 'edit' the id is 0, the one that adds, even if the route carries an EBookID.
  const EBookID = isEdit ? (params?.EBookID ?? 0) : 0;
  const navigation = useNavigation();
  const form = useRecordForm(isEdit);
  const { run, pickers, saveRecord } = form;
  const [BookName, setBookName] = useState('');
  useYearTitle();

  // Reads the ids afresh on each call; opening the record and deleting its file send the same
  // keys.
  const recordRequest = async () => ({ ...(await recordIds()), ebookid: EBookID });

  // "Success" with the server's text; "OK" returns to the list, which reloads in view.
  const confirmThenReturn = (message: string) =>
    showAlertLater(SUCCESS_ALERT_DELAY_MS, 'Success', message, [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);

  useRecordOpening(
    form,
    async () => editebook(await recordRequest()),
    (reply) => {
      // A reply without a record leaves the typed name as it is.
      if (!reply.editEBook) return undefined;
      const record = reply.editEBook;
      setBookName(record.BookName ?? '');
      return openedStoredRecord(record);
    },
  );

  // An edit's stored file is deleted on the server at once.
  const _deleteDocument = () =>
    form.deleteDocument(
      () =>
        void run(
          async () => deleteEbookfile(await recordRequest()),
          (reply) => confirmThenReturn(reply.message),
        ),
    );

  // The class checks come before the book name check, and the sending step runs once they have
  // passed, which is why the `!` on course, semester and subject holds. A name of two spaces is
  // accepted, since the comparison is with an exactly empty string.
  const _saveEbook = () =>
    saveRecord(
      'ebook',
      () => (BookName === '' ? 'Enter book name' : undefined),
      async (choices, file) => {
        const ids = await readContextFields('userid', 'clientid', 'yearid');
        // The key order here is the order of the text parts in the form, so a new field needs its
        // proper place.
        const fields: EbookSaveFields = {
          clientid: ids.clientid,
          yearid: ids.yearid,
          courseid: choices.course!.id,
          semesterid: choices.semester!.id,
          userid: ids.userid,
          subjectid: choices.subject!.id,
          bookname: BookName,
          ebookid: EBookID,
        };
        return saveebook(await uploadForm(fields, file));
      },
      (reply) => confirmThenReturn(reply.message),
    );

  return (
    <UploadFormFrame
      heading={isEdit ? 'Update E-Book' : 'Add New E-Book'}
      headingPicture={ebookPicture}
      pickers={<FormClassPickers ref={pickers} subjects="ebook" />}
      fileType="Ebook"
      form={form}
      onDeleteFile={_deleteDocument}
      saveLabel={isEdit ? 'Update E-Book' : 'Publish E-Book'}
      onSave={() => void _saveEbook()}
    >
      <FormTextField
        label="BOOK NAME"
        placeholder="Enter book name here"
        value={BookName}
        onChangeText={setBookName}
      />
    </UploadFormFrame>
  );
}

AddEbookView.navigationOptions = yearTitle('E-Books');
