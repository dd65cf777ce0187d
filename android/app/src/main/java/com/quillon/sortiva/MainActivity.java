package com.quillon.sortiva;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
