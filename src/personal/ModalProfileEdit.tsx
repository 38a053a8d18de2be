/*
 * Draws the profile form over ModalProfileEditModel, which owns the values, the messages and the
 * two busy flags. Every field shows a value from model.form and sends its edits back through the
 * model, so what is on screen is what a save sends. The meal cards are described as data in one
 * table and drawn by one observer component, which asks the model whether a card is allowed and
 * whether its fields are open. Saving and deletion run in the model; the buttons only start them.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { ButtonCustom, buttonStyles } from '../controls/ButtonCustom';
import { InputCheckbox } from '../controls/InputCheckbox';
import { useApp } from '../core/host/AppProvider';
import { DATE_HINT, DATE_MASK, PHONE_HINT, PHONE_MASK } from '../core/helpers/mask';
import type { ProfileFields } from '../core/service/actions';
import type { SheetContentProps } from '../core/host/slotContent';
import { ModalProfileEditModel, PROFILE_TITLE } from './ModalProfileEdit.model';
import {
  InputCustomProfile,
  LabelCustomProfile,
  PersonalSheet,
  personalStyles,
} from './personalParts';
import { useModel } from '../core/useModel';

export const SAVE = 'Сохранить';
export const DELETE_ACCOUNT = 'Удалить мой аккаунт';

/**
 * The form keys that hold text. Each key maps to itself when its value is a string and to never
 * otherwise, and never drops out of the union: `name` stays, the boolean `nalunch` goes. This lets
 * the card rows pass typed text to model.set without a cast.
 */
type TextField = {
  [K in keyof ProfileFields]: ProfileFields[K] extends string ? K : never;
}[keyof ProfileFields];

/** A meal card the profile can connect: its switch and the two fields it opens. */
interface MealCard {
  /**
   * Both the form key of the switch and the end of its testID, as in "profile.nalunch".
   */
  flag: 'nalunch' | 'obedru';
  label: string;
  /** The settings allow the card; its fields show once it is on. */
  allowed: (model: ModalProfileEditModel) => boolean;
  open: (model: ModalProfileEditModel) => boolean;
  fields: { key: TextField; testID: string; label: string; secure?: boolean }[];
}

/**
 * Cards appear in this order. A further card needs its flag in the MealCard type and its two
 * getters in the model.
 */
const MEAL_CARDS: MealCard[] = [
  {
    flag: 'nalunch',
    label: 'Тип оплаты NaLunch',
    // A function, not a value: it reads the model during rendering, so the observer tracks the
    // setting and the rows follow its changes.
    allowed: (model) => model.allowNalunch,
    open: (model) => model.showNalunchFields,
    fields: [
      { key: 'nalunch_logn', testID: 'profile.nalunchlogin', label: 'Логин' },
      { key: 'nalunch_pass', testID: 'profile.nalunchpass', label: 'Пароль', secure: true },
    ],
  },
  {
    flag: 'obedru',
    label: 'Подключить Обед.ру',
    allowed: (model) => model.allowObedru,
    open: (model) => model.showObedruFields,
    fields: [
      { key: 'obedru_card', testID: 'profile.obedrucard', label: 'Номер карты' },
      {
        key: 'obedru_pass',
        testID: 'profile.obedrupass',
        label: 'Одноразовый пароль',
        secure: true,
      },
    ],
  },
];

/** A meal card's switch, where the settings allow the card, and its fields once it is on. */
const MealCardRows = observer(function MealCardRows({
  model,
  card,
}: {
  model: ModalProfileEditModel;
  card: MealCard;
}) {
  const { flag } = card;
  // Hides the rows without touching the form: a card that is switched on but not allowed keeps its
  // values, and a save still sends them.
  if (!card.allowed(model)) return null;
  return (
    <>
      <InputCheckbox
        testID={`profile.${flag}`}
        label={card.label}
        value={model.form[flag]}
        input={(on) => model.set(flag, on)}
      />
      {card.open(model)
        ? card.fields.map(({ key, testID, label, secure }) => (
            <InputCustomProfile
              key={key}
              testID={testID}
              label={label}
              value={model.form[key]}
              secure={secure}
              input={(text) => model.set(key, text)}
            />
          ))
        : null}
    </>
  );
});

/** The profile form with the account's deletion under it. */
export const ModalProfileEdit = observer(function ModalProfileEdit({
  modalHeight,
  close,
}: SheetContentProps<object, void>) {
  const ctx = useApp();
  // Building the model also starts the balance request; its row appears once a value arrives.
  const model = useModel(() => new ModalProfileEditModel(ctx, () => close()));
  // Holding the object is enough: the model changes its fields in place and does not replace it,
  // and each field is read during this render, so typing redraws the form.
  const { form } = model;
  // At most one message shows, since the model sets one of success and error and empties the
  // other. Name and email store the text as typed, while birthdate and phone go through model
  // methods that apply the mask first.
  return (
    <PersonalSheet testID="profile" title={PROFILE_TITLE} minHeight={modalHeight}>
      <InputCustomProfile
        testID="profile.name"
        label="Имя"
        value={form.name}
        topBorder
        input={(text) => model.set('name', text)}
      />
      <InputCustomProfile
        testID="profile.birthdate"
        label="Дата рождения"
        value={form.birthdate}
        mask={DATE_MASK}
        hint={DATE_HINT}
        keyboardType="numeric"
        input={(text) => model.inputBirthdate(text)}
      />
      <InputCustomProfile
        testID="profile.email"
        label="Электронная почта"
        value={form.email}
        keyboardType="email-address"
        input={(text) => model.set('email', text)}
      />
      <InputCheckbox
        testID="profile.getchecks"
        label="Получать чеки ?"
        value={form.get_checks}
        input={(on) => model.set('get_checks', on)}
      />
      <InputCustomProfile
        testID="profile.phone"
        label="Телефон"
        value={form.phone}
        mask={PHONE_MASK}
        hint={PHONE_HINT}
        keyboardType="numeric"
        input={(text) => model.inputPhone(text)}
      />
      {model.balance !== null ? (
        <LabelCustomProfile
          testID="profile.balance"
          label="Состояние личного счета"
          text={model.balance}
        />
      ) : null}
      {MEAL_CARDS.map((card) => (
        <MealCardRows key={card.flag} model={model} card={card} />
      ))}
      {model.success ? (
        <Text testID="profile.success" style={personalStyles.success}>
          {model.success}
        </Text>
      ) : null}
      {model.error ? (
        <Text testID="profile.error" accessibilityRole="alert" style={personalStyles.error}>
          {model.error}
        </Text>
      ) : null}
      <View style={personalStyles.buttons}>
        <ButtonCustom
          testID="profile.save"
          text={SAVE}
          proccess={model.saving}
          style={buttonStyles.green}
          tap={() => void model.save()}
        />
        <ButtonCustom
          testID="profile.delete"
          text={DELETE_ACCOUNT}
          proccess={model.deleting}
          style={buttonStyles.black}
          tap={() => void model.deleteAccount()}
        />
      </View>
    </PersonalSheet>
  );
});
