import { Text, TextInput, View } from 'react-native';

import { DoneTextArea } from './DoneTextArea';
import { fieldStyles, placeholderColour } from './fieldStyles';

type Props = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /** A multi-line field whose return key reads "done" and closes the keyboard. */
  multiline?: boolean;
};

/** A labelled text field of a form; its text is kept exactly as typed. */
export function FormTextField({ label, placeholder, value, onChangeText, multiline }: Props) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      {multiline ? (
        <DoneTextArea
          style={[fieldStyles.input, fieldStyles.area]}
          placeholder={placeholder}
          placeholderTextColor={placeholderColour}
          value={value}
          onChangeText={onChangeText}
        />
      ) : (
        <TextInput
          style={fieldStyles.input}
          placeholder={placeholder}
          placeholderTextColor={placeholderColour}
          value={value}
          onChangeText={onChangeText}
        />
      )}
    </View>
  );
}

type PairProps = {
  value: string;
  onChangeText(text: string): void;
  description: string;
  onDescription(text: string): void;
};

/** A one-line field over the "DESCRIPTION" box, each with its label and placeholder. */
function lineAndDescription(label: string, placeholder: string, descriptionPlaceholder: string) {
  return function LineAndDescription({
    value,
    onChangeText,
    description,
    onDescription,
  }: PairProps) {
    return (
      <>
        <FormTextField
          label={label}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
        />
        <FormTextField
          label="DESCRIPTION"
          placeholder={descriptionPlaceholder}
          multiline
          value={description}
          onChangeText={onDescription}
        />
      </>
    );
  };
}

/** The "TITLE" line and the "DESCRIPTION" box of the assignment and circular forms. */
export const TitleAndDescription = lineAndDescription(
  'TITLE',
  'Write the title here',
  'Write the description here',
);

const TopicPair = lineAndDescription('TOPIC', 'Write the topic here', 'Write description here');

type TopicProps = {
  topic: string;
  onTopic(text: string): void;
  description: string;
  onDescription(text: string): void;
};

/** The "TOPIC" line and the "DESCRIPTION" box that the teaching-record forms share. */
export function TopicAndDescription({ topic, onTopic, description, onDescription }: TopicProps) {
  return (
    <TopicPair
      value={topic}
      onChangeText={onTopic}
      description={description}
      onDescription={onDescription}
    />
  );
}
