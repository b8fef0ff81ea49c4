/*
 * Lists the kinds of cost attribute in the order of COST_ATTRIBUTE_KINDS. Pressing one opens the
 * cost-attribute route with the kind as its type parameter, and the records screen reads that
 * parameter to choose what it loads.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { TavoScreen } from '../../kit/controls';
import { ListItem } from '../../kit/lists';
import { COST_ATTRIBUTE_KINDS } from './costAttributeKinds';
import type { RootParams } from '../../kit/navigation/rootParams';

/** The four kinds of cost attribute, each leading to its records. */
export function CostAttributesScreen() {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  return (
    <TavoScreen>
      {COST_ATTRIBUTE_KINDS.map(({ kind, title }) => (
        <ListItem
          key={kind}
          title={title}
          textProps={{ variant: 'bodyMedium' }}
          onPress={() => navigation.navigate('cost-attribute', { type: kind })}
        />
      ))}
    </TavoScreen>
  );
}
