import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { ImageRequireSource } from 'react-native';

import { readContextFields } from '@/context/ContextFields';
import { useRouteParams } from '@/navigation/useRouteParams';
import { FormClassPickers, isChosen, type FormClassPickersHandle } from '@/ui/FormClassPickers';
import { UploadFormFrame } from '@/ui/UploadFormFrame';
import { useRecordForm } from '@/ui/useRecordForm';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { deletesyllabusfile, editsyllabus, savesyllabus } from './SyllabusService';

const verified: ImageRequireSource = require('../images/verified.png');

/**
 * Publishes a syllabus file for a subject; an edit shows the entry's file, locked on its class,
 * and can only remove that file.
 */
export function AddSyllabusView() {
  const params = useRouteParams<'AddSyllabusView'>();
  const isEdit = params?.type === 'edit';
  const subjectId = params?.subjectId ?? 0;
  const pickers = useRef<FormClassPickersHandle>(null);
  const form = useRecordForm(isEdit);
  const { attached, submit, run } = form;
  const navigation = useNavigation();
  // The form is opened from the list only: going back returns to it, and it reloads in view.
  const returnToList = () => navigation.goBack();
  useYearTitle();

  const recordRequest = async () => {
    const ids = await readContextFields('termtypeid', 'clientid', 'yearid');
    return { clientid: ids.clientid, yearid: ids.yearid, termid: ids.termtypeid, subjectId };
  };

  useEffect(() => {
    if (!isEdit) {
      pickers.current?.start();
      return;
    }
    void run(
      async () => editsyllabus(await recordRequest()),
      (reply) => {
        if (!('editSyllabus' in reply) || !reply.editSyllabus) return;
        const entry = reply.editSyllabus;
        attached.keepStored(entry.FilePath ?? '', entry.FileName ?? '', entry.Filesize ?? '');
        pickers.current?.start({
          course: entry.CourseID,
          semester: entry.SemesterID,
          subject: entry.SubjectID,
        });
      },
    );
    // The entry loads once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An edit's stored file is removed on the server, and the form returns to the list.
  const _deleteDocument = () =>
    form.deleteDocument(
      () => void run(async () => deletesyllabusfile(await recordRequest()), returnToList),
    );

  const _publishSyllabus = () => {
    const choices = pickers.current?.choices() ?? {};
    const file = attached.uploadable();
    return submit(
      () => {
        if (!isChosen(choices.course)) return 'Select Course';
        if (!isChosen(choices.semester)) return 'Select Semester';
        if (!isChosen(choices.subject)) return 'Select Subject';
        if (!file) return 'File not available';
        return undefined;
      },
      async () => {
        const ids = await readContextFields('userid', 'clientid');
        return savesyllabus(
          {
            clientid: ids.clientid,
            userid: ids.userid,
            courseid: choices.course!.id,
            semesterid: choices.semester!.id,
            subjectid: choices.subject!.id,
          },
          file!.uri,
          file!.name,
        );
      },
      returnToList,
    );
  };

  return (
    <UploadFormFrame
      heading={isEdit ? 'Update Syllabus' : 'Add New Syllabus'}
      pickers={<FormClassPickers ref={pickers} subjects="ebook" />}
      fileType="Ebook"
      form={form}
      onDeleteFile={_deleteDocument}
      saveLabel={isEdit ? 'Update Syllabus' : 'Publish Syllabus'}
      savePicture={verified}
      // An edit sends no update: only the removal of its file.
      saveDisabled={isEdit}
      onSave={() => void _publishSyllabus()}
    />
  );
}

AddSyllabusView.navigationOptions = yearTitle('Syllabus');
