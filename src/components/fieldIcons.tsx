import React from 'react';
import { TextInput } from 'react-native-paper';

/**
 * A decorative field icon: drawn, but neither a Tab stop nor announced (the control kit draws
 * every field icon as a button). An element, not a component, since the field lays out its
 * adornments by their type.
 */
export function decorativeFieldIcon(icon: string, color?: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
      // Without it the kit lays the page colour behind the icon, a disc on any other fill.
      containerColor="transparent"
      accessible={false}
      focusable={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
    />
  );
}
