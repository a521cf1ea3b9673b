/*
 * Renders a labelled and an unlabelled text field and reads the computed padding of their inputs.
 */
import TextField from '@mui/material/TextField';
import { renderWidget } from '../widgets/testing';

describe('filled text fields', () => {
  it('a labelled field keeps room for its floated label; an unlabelled one has the plain spacing', () => {
    const { container } = renderWidget(
      <>
        <TextField label="Ism" defaultValue="Aziz" />
        <TextField placeholder="90 123-45-67" />
      </>,
    );
    const [labelled, plain] = [...container.querySelectorAll('input')].map((input) =>
      getComputedStyle(input),
    );
    // The label rule replaces only the top and bottom padding, so the left keeps the 16px of the
    // shared '14px 16px'.
    expect([labelled.paddingTop, labelled.paddingBottom, labelled.paddingLeft]).toEqual([
      '25px',
      '8px',
      '16px',
    ]);
    expect([plain.paddingTop, plain.paddingBottom, plain.paddingLeft]).toEqual(['14px', '14px', '16px']);
  });
});
