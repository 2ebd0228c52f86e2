/*
 * Renders CardActions with mock handlers and checks which pictures it draws and which handler each
 * labelled button calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CardActions } from '../CardActions';

describe('CardActions', () => {
  it('draws the pencil and the bin pictures, each opening its own action', () => {
    const onEdit = jest.fn();
    const onDelete = jest.fn();
    render(<CardActions onEdit={onEdit} onDelete={onDelete} />);
    // Matches come in tree order, so this also fixes the pencil before the bin.
    expect(screen.getAllByTestId('card-action-picture').map((p) => p.props.source)).toEqual([
      require('../../images/edit.png'),
      require('../../images/delete.png'),
    ]);
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('offers only the bin where nothing can be edited', () => {
    render(<CardActions onDelete={jest.fn()} />);
    expect(screen.queryByLabelText('Edit')).toBeNull();
    // getByTestId throws on more than one match, so this also proves that the bin is the only
    // picture.
    expect(screen.getByTestId('card-action-picture').props.source).toBe(
      require('../../images/delete.png'),
    );
  });
});
