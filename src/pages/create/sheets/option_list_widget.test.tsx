/*
 * Renders the option list with plain objects and strings as options, showing that it learns how to
 * draw an entry only through entryOf. Rows are found by their radio role and accessible name, and
 * a mock onTap records which option a press hands back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@test/render_with_app';

import { OptionListWidget } from './option_list_widget';

describe('OptionListWidget', () => {
  const modes = [
    { text: 'Quick Insight', description: 'Podcast length 3–5 mins' },
    { text: 'Deep Dive', description: 'Podcast length 8-15 mins' },
  ];

  it('shows a mode by its title over its description, marks the selected one and hands back the tapped one', () => {
    const onTap = jest.fn();
    renderWithApp(<OptionListWidget title="Select Mode" options={modes} selectedOption={modes[1]} entryOf={(m) => m} onTap={onTap} />);
    expect(screen.getByText('Select Mode')).toBeTruthy();
    // The accessible name joins title and description with a comma and a space, while the row's
    // text content runs them together with nothing between.
    expect(screen.getByRole('radio', { name: 'Deep Dive, Podcast length 8-15 mins', checked: true })).toHaveTextContent('Deep DivePodcast length 8-15 mins');
    fireEvent.press(screen.getByText('Quick Insight'));
    expect(onTap).toHaveBeenCalledWith(modes[0]);
  });

  // The list must not swallow a press on the marked row; whoever passes onTap decides what
  // choosing the same option means.
  it('calls onTap with the option that is already selected', () => {
    const onTap = jest.fn();
    renderWithApp(<OptionListWidget title="Select Number of speakers" options={['1', '2']} selectedOption="2" entryOf={(o) => ({ text: o })} onTap={onTap} />);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('2');
    fireEvent.press(screen.getByRole('radio', { name: '2' }));
    expect(onTap).toHaveBeenCalledWith('2');
  });

  it('shows the premium badge only on the entries that ask for it', () => {
    renderWithApp(
      <OptionListWidget
        title="Select Image Quality"
        options={['2K', '4K']}
        selectedOption="2K"
        entryOf={(o) => ({ text: o, vipTestID: o === '4K' ? 'vip' : undefined })}
        rowTestID="quality"
        onTap={jest.fn()}
      />,
    );
    expect(screen.getAllByTestId('vip')).toHaveLength(1);
    // Row test ids are the given prefix plus the zero-based index, so quality-1 is the 4K row.
    expect(screen.getByTestId('quality-1')).toContainElement(screen.getByTestId('vip'));
  });
});
