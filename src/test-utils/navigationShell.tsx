/*
 * Builds a tree of nested native-stack navigators in which each leaf screen draws just its own
 * route name, so a test can tell from the text where a navigation ended. The navigators are
 * created once at module load and then looked up by entry when the shell renders. The ones called
 * drawer and tabs are native stacks too, so they have route names and nesting but no drawer or tab
 * bar to press.
 */
import React from 'react';
import { Text } from 'react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/**
 * A stand-in for the signed-in shell: the drawer entries and nested navigators that
 * notifications and the point of sale open by route name, each screen showing its name.
 * Leave entries out to play a user without their permission.
 */
export type ShellEntry = 'Operations' | 'Financial' | 'Management' | 'Administration';

function RouteName({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{route.name}</Text>;
}

/**
 * Call this at module level, not while rendering: each call creates a new navigator and component
 * type, which React would remount with its navigation state lost.
 */
function stackOf(names: string[]) {
  const Stack = createNativeStackNavigator();
  return function NestedStack() {
    return (
      <Stack.Navigator>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteName} />
        ))}
      </Stack.Navigator>
    );
  };
}

const OrdersHub = stackOf(['OrdersTabs', 'OrderDetail']);
const Pos = stackOf(['PosCatalog', 'PosReceiptShare']);
const Tabs = createNativeStackNavigator();
function OpsTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard" component={RouteName} />
      <Tabs.Screen name="OrdersHub" component={OrdersHub} />
      <Tabs.Screen name="POS" component={Pos} />
    </Tabs.Navigator>
  );
}
/**
 * Adds one more level than the other areas: an order's detail sits at Operations > OpsTabs >
 * OrdersHub > OrderDetail.
 */
const Operations = (() => {
  const Stack = createNativeStackNavigator();
  return function OperationsStack() {
    return (
      <Stack.Navigator>
        <Stack.Screen name="OpsTabs" component={OpsTabs} />
      </Stack.Navigator>
    );
  };
})();

const areas: Record<ShellEntry, React.ComponentType> = {
  Operations,
  Financial: stackOf(['FinancialHome', 'BillsList']),
  Management: stackOf(['ManagementHome', 'Stock']),
  Administration: stackOf(['AdminHome', 'DiscountApprovals']),
};

const Drawer = createNativeStackNavigator();

/**
 * The first entry is the screen shown at start, so the order of `entries` matters as well as its
 * content.
 */
export function NavigationShell({
  entries = ['Operations', 'Financial', 'Management', 'Administration'],
}: {
  entries?: ShellEntry[];
}) {
  return (
    <Drawer.Navigator>
      {entries.map((entry) => (
        <Drawer.Screen key={entry} name={entry} component={areas[entry]} />
      ))}
    </Drawer.Navigator>
  );
}
