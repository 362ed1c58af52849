/*
 * Draws the combined health form from the control table and gathers its answers in an antd-mobile
 * form. Each change is mirrored into `choices`, which decides the controls of the next render. A
 * press of the button validates the mounted fields and, if they pass, keeps the answers in a ref
 * on this page.
 */
import { Button, Form, Input, NavBar, TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { usePageEntry, usePageStack } from '../../route/page_scope';
import { shownHealthyControls, type HealthyControl, type HealthyValues } from './add_healthy_form';
import './add_healthy_page.css';

/** A native dropdown: nothing chosen at first, the option's text shown, its value kept. */
function Dropdown({ value, onChange, label, options }: { value?: string; onChange?: (value: string) => void; label: string; options: readonly (readonly [string, string])[] }) {
  // `value` and `onChange` are optional because Form.Item injects them; until an answer exists,
  // the hidden option shows the label as a prompt.
  return (
    <select className="add-healthy-select" aria-label={label} value={value ?? ''} onChange={(event) => onChange?.(event.target.value)}>
      <option value="" disabled hidden>
        {label}
      </option>
      {options.map(([text, optionValue]) => (
        <option key={optionValue} value={optionValue}>
          {text}
        </option>
      ))}
    </select>
  );
}

function Control({ control }: { control: HealthyControl }) {
  if (control.kind === 'heading') {
    return (
      <div className="add-healthy-heading" data-size={control.size} style={{ fontSize: control.size }}>
        {control.text}
      </div>
    );
  }
  // Only controls with a message get a rule; the others may stay unanswered.
  const rules = control.message ? [{ required: true, message: control.message }] : undefined;
  if (control.kind === 'select') {
    return (
      <Form.Item name={control.name} label={control.label} rules={rules}>
        <Dropdown label={control.label} options={control.options} />
      </Form.Item>
    );
  }
  // `rows` selects the multi-line field, the only one that shows `hint`. `number` just requests a
  // decimal keypad, so the answer is still text.
  return (
    <Form.Item name={control.name} label={control.label} rules={rules}>
      {control.rows ? (
        <TextArea rows={control.rows} placeholder={control.hint} aria-label={control.label} />
      ) : (
        <Input inputMode={control.number ? 'decimal' : undefined} aria-label={control.label} />
      )}
    </Form.Item>
  );
}

/** "马匹健康档案录入": checks the answers of the combined health form and keeps them. */
export function AddHealthyPage({ id }: { id: string }) {
  const [form] = Form.useForm();
  const stack = usePageStack();
  const entry = usePageEntry();
  // A state copy of the form's values, needed so that a change re-renders the list: choosing '有'
  // for swelling adds its three follow-up controls.
  const [choices, setChoices] = useState<HealthyValues>({});
  // The answers taken over by the last valid press; nothing else reads them.
  const answers = useRef<HealthyValues>({});

  const submit = async () => {
    try {
      // Rejects when a required answer is missing, which skips the assignment and leaves the last
      // valid answers in place. The empty `validateTrigger` means that rules run here and not
      // while typing.
      const values = (await form.validateFields()) as HealthyValues;
      // Passing true returns the form's whole store, including answers whose controls are now
      // hidden; the validated values are spread last and win.
      answers.current = { ...form.getFieldsValue(true), ...values };
      console.debug(`AddHealthyPage ${id} answers taken: ${Object.keys(answers.current).length}`);
    } catch {
      // The messages show under their controls.
    }
  };

  return (
    <div className="add-healthy-page app-widget" data-testid="add-healthy">
      <NavBar back="" onBack={() => stack.popEntry(entry.key)}>
        马匹健康档案录入
      </NavBar>
      <div className="add-healthy-scroll">
        <Form
          form={form}
          layout="vertical"
          validateTrigger={[]}
          onValuesChange={(_changed, all: HealthyValues) => setChoices({ ...all })}
          footer={
            <Button block color="primary" size="large" onClick={() => void submit()}>
              提交
            </Button>
          }
        >
          {shownHealthyControls(choices).map((control) => (
            <Control key={control.kind === 'heading' ? `h-${control.key}` : control.name} control={control} />
          ))}
        </Form>
      </div>
    </div>
  );
}
