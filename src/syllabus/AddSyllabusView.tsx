import { useNavigation } from '@react-navigation/native';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { useRouteParams } from '@/navigation/useRouteParams';
import { FormClassPickers } from '@/ui/FormClassPickers';
import { UploadFormFrame } from '@/ui/UploadFormFrame';
import { openedStoredRecord, recordIds, useRecordForm, useRecordOpening } from '@/ui/useRecordForm';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { deletesyllabusfile, editsyllabus, savesyllabus } from './SyllabusService';

const verified = Pictures.verified;

/**
 * Publishes a syllabus file for a subject; an edit shows the entry's file, locked on its class,
 * and can only remove that file.
 */
export function AddSyllabusView() {
  const params = useRouteParams<'AddSyllabusView'>();
  const isEdit = params?.type === 'edit';
  const subjectId = params?.subjectId ?? 0;
  const form = useRecordForm(isEdit);
  const { run, pickers, saveRecord } = form;
  const navigation = useNavigation();
  // The form is opened from the list only: going back returns to it, and it reloads in view.
  const returnToList = () => navigation.goBack();
  useYearTitle();

  const recordRequest = async () => ({ ...(await recordIds()), subjectId });

  useRecordOpening(
    form,
    async () => editsyllabus(await recordRequest()),
    (reply) => (reply.editSyllabus ? openedStoredRecord(reply.editSyllabus) : undefined),
  );

  // An edit's stored file is removed on the server, and the form returns to the list.
  const _deleteDocument = () =>
    form.deleteDocument(
      () => void run(async () => deletesyllabusfile(await recordRequest()), returnToList),
    );

  const _publishSyllabus = () =>
    saveRecord(
      'ebook',
      () => undefined,
      async (choices, file) => {
        const ids = await readContextFields('userid', 'clientid');
        return savesyllabus(
          {
            clientid: ids.clientid,
            userid: ids.userid,
            courseid: choices.course!.id,
            semesterid: choices.semester!.id,
            subjectid: choices.subject!.id,
          },
          file.uri,
          file.name,
        );
      },
      returnToList,
    );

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
