/*
 * Collects a class, a submission date, a title, a description and one file, and sends them as one
 * multipart save. The texts and the record's id are held here, while the class choices and the
 * file live in the shared record form. For an edit, the opening step fetches the record, fills the
 * local fields and hands its file and class to that form. Saving goes through `saveRecord`: checks
 * first, then the request, then the return to the list.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { readContextFields } from '@/context/ContextFields';
import { Pictures } from '@/images';
import { useRouteParams } from '@/navigation/useRouteParams';
import { DateBox } from '@/ui/DateBox';
import { FormClassPickers } from '@/ui/FormClassPickers';
import { TitleAndDescription } from '@/ui/FormTextField';
import { returnToList } from '@/ui/returnToList';
import { UploadFormFrame } from '@/ui/UploadFormFrame';
import { recordIds, uploadForm, useRecordForm, useRecordOpening } from '@/ui/useRecordForm';
import { useYearTitle, yearTitle } from '@/ui/useYearTitle';

import { editAssignment, saveassignment, type AssignmentSaveFields } from './AssignmentService';

const assignmentPicture = Pictures.asignemnt_blue;

/** A new assignment, or an edit of one, for a class, due from today on, with one file. */
export function AddAssignmentView() {
  const params = useRouteParams<'AddAssignmentView'>();
  // Only the exact type 'edit' makes this an edit; missing parameters or another type give an
  // empty add form.
  const isEdit = params?.type === 'edit';
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const form = useRecordForm(isEdit);
  const { pickers, saveRecord } = form;
  // Zero goes out as the id of a new assignment. An edit starts from the route's id, which also
  // tells the opening request which record to fetch.
  const [assignmentid, setAssignmentid] = useState<number | string>(
    isEdit ? (params?.assignmentid ?? 0) : 0,
  );
  // Kept as text, in the form the server sends it (such as 30/06/2030), and sent back unchanged.
  const [assignmentDate, setAssignmentDate] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  useYearTitle();

  useRecordOpening(
    form,
    async () => editAssignment({ ...(await recordIds()), assignmentid }),
    (reply) => {
      // Returning before the setters leaves the fields as they were when the reply has no record.
      if (!reply.editassignment) return undefined;
      const record = reply.editassignment;
      // From here on the save uses the id in the reply. Null texts become '' because the checks
      // before a save compare with '' alone: a record without a topic then stops at 'Enter Title'.
      setAssignmentid(record.assignmentid);
      setTitle(record.assignmenttopic ?? '');
      setDescription(record.description ?? '');
      setAssignmentDate(record.submissiondate ?? '');
      return {
        file: { path: record.filepath, name: record.filename, size: record.filesize },
        class: {
          course: record.courseid,
          semester: record.semesterid,
          division: record.divisionid,
          subject: record.subjectid,
        },
      };
    },
  );

  // Removing the file only empties the field: nothing is sent, for an add and an edit alike.
  const _deleteDocument = () => form.deleteDocument();

  const _saveAssignment = () =>
    saveRecord(
      'division',
      () => {
        // The first failure wins, so with all three empty the message is about the date. A title
        // of spaces passes.
        if (assignmentDate === '') return 'Select Submission date';
        if (title === '') return 'Enter Title';
        if (description === '') return 'Enter Description';
        return undefined;
      },
      async (choices, file) => {
        const ids = await readContextFields('userid', 'yearid', 'termtypeid', 'clientid');
        // The order of these keys is the order of the parts in the request. The `!` on each choice
        // relies on `saveRecord` having stopped already when a class choice is missing.
        const fields: AssignmentSaveFields = {
          clientid: ids.clientid,
          yearid: ids.yearid,
          userid: ids.userid,
          courseid: choices.course!.id,
          semesterid: choices.semester!.id,
          divisionid: choices.division!.id,
          subjectid: choices.subject!.id,
          termtypeid: ids.termtypeid,
          assignmenttopic: title,
          description,
          submissiondate: assignmentDate,
          assignmentid,
        };
        // The form is built before the request starts, so a file that cannot be read rejects here
        // and nothing is sent.
        return saveassignment(await uploadForm(fields, file));
      },
      (_reply, choices) =>
        // The list shows the class the assignment was saved for.
        returnToList(navigation, 'AssignmentListView', {
          courseId: choices.course!.id,
          semesterId: choices.semester!.id,
          courseName: choices.course!.shorttext,
          semesterName: choices.semester!.shorttext,
        }),
    );

  return (
    <UploadFormFrame
      heading={isEdit ? 'Update Assignments' : 'Add New Assignments'}
      headingPicture={assignmentPicture}
      pickers={<FormClassPickers ref={pickers} subjects="division" />}
      fileType="Assignment"
      form={form}
      onDeleteFile={_deleteDocument}
      errorBelowCard
      saveLabel={isEdit ? 'Update Assignment' : 'Publish Assignment'}
      onSave={() => void _saveAssignment()}
    >
      <DateBox
        label="SUBMISSION DATE"
        date={assignmentDate}
        onPicked={setAssignmentDate}
        minimumDate={new Date()}
      />
      <TitleAndDescription
        value={title}
        onChangeText={setTitle}
        description={description}
        onDescription={setDescription}
      />
    </UploadFormFrame>
  );
}

// The stack hides the header of a screen that lacks this property.
AddAssignmentView.navigationOptions = yearTitle('Assignment');
