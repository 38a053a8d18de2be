/*
 * Draws the profile menu from ModalPersonalModel and hands every tap back to it by row key. The
 * model decides by the signed-in flag which rows exist; the component only places them, the
 * sign-in row above the title and the others under it. Being an observer, it redraws when that
 * flag or the notification count changes, so no state is kept here.
 */
import { observer } from 'mobx-react-lite';

import { ButtonPersonal } from '../controls/ButtonPersonal';
import { useApp } from '../core/host/AppProvider';
import type { SheetContentProps } from '../core/host/slotContent';
import { ModalPersonalModel } from './ModalPersonal.model';
import { PersonalSheet } from './personalParts';
import { useModel } from '../core/useModel';

/** The profile menu the top bar's profile button opens. */
export const ModalPersonal = observer(function ModalPersonal({
  modalHeight,
  close,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  const model = useModel(() => new ModalPersonalModel(ctx, () => close()));
  // The model's rows leave out 'signin', so that row is drawn once, above the title. The first row
  // under the title adds the top border: 'about' for a guest, 'profile' once signed in.
  return (
    <PersonalSheet
      testID="personal"
      title={model.title}
      minHeight={modalHeight}
      above={
        model.signInRow ? (
          <ButtonPersonal
            testID="personal.signin"
            text={model.signInRow.text}
            arrow
            topBorder
            tap={() => model.tap('signin')}
          />
        ) : null
      }
    >
      {model.rows.map((row, index) => (
        <ButtonPersonal
          key={row.key}
          testID={`personal.${row.key}`}
          text={row.text}
          cnt={row.cnt}
          arrow={row.arrow}
          topBorder={index === 0}
          tap={() => model.tap(row.key)}
        />
      ))}
    </PersonalSheet>
  );
});
