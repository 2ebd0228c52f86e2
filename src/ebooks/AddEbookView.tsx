import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { buildMultipartForm } from '@/api/http';
import { readContextFields } from '@/context/ContextFields';
import { useRouteParams } from '@/navigation/useRouteParams';
import {
  SUCCESS_ALERT_DELAY_MS,
  showAlertLater,
  showSomethingWrongLater,
} from '@/ui/delayedAlerts';
import { FormClassPickers, isChosen, type FormClassPickersHandle } from '@/ui/FormClassPickers';
import { FormTextField } from '@/ui/FormTextField';
import { UploadFormFrame } from '@/ui/UploadFormFrame';
import { confirmFileRemoval, useAttachedFile } from '@/ui/useAttachedFile';
import { useIsShown } from '@/ui/useIsShown';
import { useSubmit } from '@/ui/useSubmit';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { deleteEbookfile, editebook, saveebook, type EbookSaveFields } from './EbookService';

/** A new e-book, or an edit of one, for a course, semester and subject, with one file. */
export function AddEbookView() {
  const params = useRouteParams<'AddEbookView'>();
  const isEdit = params?.type === 'edit';
  const EBookID = isEdit ? (params?.EBookID ?? 0) : 0;
  const navigation = useNavigation();
  const pickers = useRef<FormClassPickersHandle>(null);
  const attached = useAttachedFile();
  const { errorText, setErrorText, loading, sending, submit } = useSubmit();
  const [busy, setBusy] = useState(false);
  const [BookName, setBookName] = useState('');
  const isShown = useIsShown();
  useYearTitle();

  const recordRequest = async () => {
    const ids = await readContextFields('termtypeid', 'clientid', 'yearid');
    return { clientid: ids.clientid, yearid: ids.yearid, termid: ids.termtypeid, ebookid: EBookID };
  };

  // "Success" with the server's text; "OK" returns to the list, which reloads in view.
  const confirmThenReturn = (message: string) =>
    showAlertLater(SUCCESS_ALERT_DELAY_MS, 'Success', message, [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);

  useEffect(() => {
    if (!isEdit) {
      pickers.current?.start();
      return;
    }
    const loadRecord = async () => {
      setBusy(true);
      const reply = await editebook(await recordRequest());
      if (!isShown()) return;
      setBusy(false);
      if (reply.status !== true || !('editEBook' in reply) || !reply.editEBook) {
        setErrorText(reply.message);
        return;
      }
      const record = reply.editEBook;
      setBookName(record.BookName ?? '');
      attached.keepStored(record.FilePath ?? '', record.FileName ?? '', record.Filesize ?? '');
      pickers.current?.start({
        course: record.CourseID,
        semester: record.SemesterID,
        subject: record.SubjectID,
      });
    };
    loadRecord().catch(() => {
      setBusy(false);
      showSomethingWrongLater();
    });
    // The record loads once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _removeStoredFile = async () => {
    setBusy(true);
    const reply = await deleteEbookfile(await recordRequest());
    if (!isShown()) return;
    setBusy(false);
    if (reply.status !== true) setErrorText(reply.message);
    else confirmThenReturn(reply.message);
  };

  const _deleteDocument = () =>
    confirmFileRemoval(() => {
      // F27: only the stored file, while it is the one shown, is deleted on the server.
      if (isEdit && attached.file.stored) {
        _removeStoredFile().catch(() => {
          setBusy(false);
          showSomethingWrongLater();
        });
      } else if (isEdit) attached.dropPick();
      else attached.clear();
    });

  const _saveEbook = () => {
    const choices = pickers.current?.choices() ?? {};
    const file = attached.uploadable();
    return submit(
      () => {
        if (!isChosen(choices.course)) return 'Select Course';
        if (!isChosen(choices.semester)) return 'Select Semester';
        if (!isChosen(choices.subject)) return 'Select Subject';
        if (BookName === '') return 'Enter book name';
        if (!file) return 'File not available';
        return undefined;
      },
      async () => {
        const ids = await readContextFields('userid', 'clientid', 'yearid');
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
        const form = await buildMultipartForm(
          Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
          { partName: 'file', uri: file!.uri, name: file!.name },
        );
        return saveebook(form);
      },
      (reply) => confirmThenReturn(reply.message),
    );
  };

  return (
    <UploadFormFrame
      heading={isEdit ? 'Update E-Book' : 'Add New E-Book'}
      pickers={<FormClassPickers ref={pickers} subjects="ebook" />}
      fileType="Ebook"
      attached={attached}
      onDeleteFile={_deleteDocument}
      errorText={errorText}
      setErrorText={setErrorText}
      setLoading={setBusy}
      loading={loading || busy}
      saveLabel={isEdit ? 'Update E-Book' : 'Publish E-Book'}
      saveDisabled={sending}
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
