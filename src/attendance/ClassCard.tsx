import { StyleSheet, Text, View } from 'react-native';

import { LabelledValue, labelledLook } from '@/ui/LabelledValue';
import { MyColors } from '@/ui/MyColors';

function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== '';
}

type ClassProps = {
  CourseName: unknown;
  SemesterName: unknown;
  DivisionName: unknown;
  SubDivisionName: unknown;
  /** The group's name; its column shows only when it is not empty. */
  group: unknown;
};

/** Course, semester and division, with sub-division and group only where the class has them. */
export function ClassColumns({
  CourseName,
  SemesterName,
  DivisionName,
  SubDivisionName,
  group,
}: ClassProps) {
  return (
    <View style={styles.classRow}>
      <LabelledValue look={classLook} label="COURSE" value={CourseName} />
      <LabelledValue look={classLook} label="SEMESTER" value={SemesterName} />
      <LabelledValue look={classLook} label="DIVISION" value={DivisionName} />
      {hasText(SubDivisionName) ? (
        <LabelledValue look={classLook} label="SUB DIVISION" value={SubDivisionName} />
      ) : null}
      {hasText(group) ? <LabelledValue look={classLook} label="GROUP" value={group} /> : null}
    </View>
  );
}

/** The share of the row the short name takes: a third on the choice screens, 30 % on the last. */
export type ShortShare = '33%' | '30%';

/** The subject's short name on the primary colour beside its full name. */
export function SubjectRow({
  short,
  name,
  shortShare = '33%',
}: {
  short: string;
  name: string;
  shortShare?: ShortShare;
}) {
  return (
    <View style={styles.subjectRow}>
      <Text style={[styles.subjectShort, { width: shortShare }]} testID="subject-short">
        {short}
      </Text>
      <Text style={styles.subjectName}>{name}</Text>
    </View>
  );
}

type ClassSubject = Omit<ClassProps, 'group'> & {
  group: unknown;
  SubjectShortName: string;
  SubjectName: string;
};

/** The class and its subject, as each step of the wizard repeats them. */
export function ClassSubjectHeader({
  item,
  shortShare,
}: {
  item: ClassSubject;
  shortShare?: ShortShare;
}) {
  return (
    <>
      <ClassColumns
        CourseName={item.CourseName}
        SemesterName={item.SemesterName}
        DivisionName={item.DivisionName}
        SubDivisionName={item.SubDivisionName}
        group={item.group}
      />
      <SubjectRow short={item.SubjectShortName} name={item.SubjectName} shortShare={shortShare} />
    </>
  );
}

/** The three counters of a roll list. */
export function Counters({
  total,
  present,
  absent,
}: {
  total: number;
  present: number;
  absent: number;
}) {
  return (
    <View style={styles.counters}>
      <Counter label="TOTAL" value={total} />
      <Counter label="PRESENT" value={present} />
      <Counter label="ABSENT" value={absent} />
    </View>
  );
}

const Counter = ({ label, value }: { label: string; value: number }) => (
  <LabelledValue look={counterLook} label={label} value={value} testID={`counter-${label}`} />
);

const styles = StyleSheet.create({
  classRow: { flexDirection: 'row', padding: 8, backgroundColor: MyColors.white },
  classColumn: { flex: 1 },
  classLabel: { fontSize: 9, color: MyColors.colorPrimary },
  classValue: { fontSize: 12, fontWeight: 'bold', color: MyColors.colorPrimary },
  subjectRow: { flexDirection: 'row', minHeight: 36 },
  subjectShort: {
    padding: 8,
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: MyColors.white,
    backgroundColor: MyColors.colorPrimary,
  },
  subjectName: {
    flex: 1,
    padding: 8,
    fontSize: 13,
    color: MyColors.colorPrimary,
    backgroundColor: MyColors.colorListSubview,
  },
  counters: { flexDirection: 'row', flex: 1 },
  counter: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  counterLabel: { fontSize: 10, color: MyColors.colorSubtitleDark },
  counterValue: { fontSize: 16, fontWeight: 'bold', color: MyColors.colorPrimary },
});

const classLook = labelledLook(styles.classColumn, styles.classLabel, styles.classValue);
const counterLook = labelledLook(styles.counter, styles.counterLabel, styles.counterValue);
